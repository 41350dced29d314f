import { Page } from 'playwright-core';

import { nativeStoreKey } from './members';

/** Local-storage entries of native-store values, for `open(..., { localStorage })`. */
export function nativeEntries(values: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(values).map(([key, value]) => [nativeStoreKey(key), JSON.stringify(value)]),
  );
}

/**
 * Puts values into the app store (IndexedDB `_ionicstorage`), creating it as the app would. The
 * app may have opened the store already at its start (at whatever version its storage library
 * chose), so the store is opened at its current version and upgraded only to add the table.
 */
export async function putAppStore(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    (entries) =>
      new Promise<void>((done, fail) => {
        const write = (db: IDBDatabase) => {
          const transaction = db.transaction('_ionickv', 'readwrite');
          for (const [key, value] of Object.entries(entries))
            transaction.objectStore('_ionickv').put(value, key);
          transaction.oncomplete = () => (db.close(), done());
          transaction.onerror = () => fail(transaction.error);
        };
        const open = (version?: number) => {
          const opened = indexedDB.open('_ionicstorage', version);
          opened.onupgradeneeded = () => {
            if (!opened.result.objectStoreNames.contains('_ionickv'))
              opened.result.createObjectStore('_ionickv');
          };
          opened.onerror = () => fail(opened.error);
          opened.onsuccess = () => {
            const db = opened.result;
            if (db.objectStoreNames.contains('_ionickv')) return write(db);
            const next = db.version + 1;
            db.close();
            open(next);
          };
        };
        open();
      }),
    values,
  );
}

function filesStore<T>(
  page: Page,
  act: 'put' | 'get',
  address: string,
  dataUrl?: string,
): Promise<T> {
  return page.evaluate(
    ({ act, address, dataUrl }) =>
      new Promise<T>((done, fail) => {
        const opened = indexedDB.open('velmora-files', 1);
        opened.onupgradeneeded = () =>
          opened.result.createObjectStore('files', { keyPath: 'address' });
        opened.onerror = () => fail(opened.error);
        opened.onsuccess = async () => {
          const db = opened.result;
          if (act === 'put') {
            const blob = await (await fetch(dataUrl!)).blob();
            const write = db.transaction('files', 'readwrite');
            write.objectStore('files').put({ address, blob, written: Date.now() });
            write.oncomplete = () => (db.close(), done(undefined as T));
            return;
          }
          const read = db.transaction('files').objectStore('files').get(address);
          read.onsuccess = async () => {
            const blob: Blob | undefined = read.result?.blob;
            db.close();
            done((blob ? Array.from(new Uint8Array(await blob.arrayBuffer())) : null) as T);
          };
        };
      }),
    { act, address, dataUrl },
  );
}

/** Puts a file into the browser's stand-in for the phone's files. */
export function putBrowserFile(page: Page, address: string, dataUrl: string): Promise<void> {
  return filesStore(page, 'put', address, dataUrl);
}

/** A file the app wrote, as bytes; null when there is none at that address. */
export async function browserFile(page: Page, address: string): Promise<Buffer | null> {
  const bytes = await filesStore<number[] | null>(page, 'get', address);
  return bytes ? Buffer.from(bytes) : null;
}

/** Every file the app wrote so far, by address. */
export function browserFileAddresses(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((done) => {
        const opened = indexedDB.open('velmora-files', 1);
        opened.onupgradeneeded = () =>
          opened.result.createObjectStore('files', { keyPath: 'address' });
        opened.onsuccess = () => {
          const keys = opened.result.transaction('files').objectStore('files').getAllKeys();
          keys.onsuccess = () => done(keys.result.map(String));
        };
      }),
  );
}

/** A one-colour PNG as a data address, made by the page's canvas. */
export function solidPng(page: Page, colour: string, width = 300, height = 300): Promise<string> {
  return page.evaluate(
    ({ colour, width, height }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      context.fillStyle = colour;
      context.fillRect(0, 0, width, height);
      return canvas.toDataURL('image/png');
    },
    { colour, width, height },
  );
}

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The RGBA bytes of a box of a picture given by address, row by row. */
function pixelsOf(page: Page, address: string, box: Box): Promise<number[]> {
  return page.evaluate(
    async ({ address, box }) => {
      const image = new Image();
      image.src = address;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(
        box.left,
        box.top,
        box.right - box.left,
        box.bottom - box.top,
      );
      return Array.from(data);
    },
    { address, box },
  );
}

/** The colour [r, g, b] of a pixel of a picture given by address. */
export async function pixelOf(
  page: Page,
  address: string,
  x: number,
  y: number,
): Promise<number[]> {
  return (await pixelsOf(page, address, { left: x, top: y, right: x + 1, bottom: y + 1 })).slice(
    0,
    3,
  );
}

/**
 * The ink of one colour inside a box of a picture: how many pixels are within `tolerance` of
 * `colour` ("#rrggbb"), and the columns the first and last of them stand in (-1 when there is none).
 */
export async function inkIn(
  page: Page,
  address: string,
  box: Box,
  colour: string,
  tolerance = 60,
): Promise<{ count: number; from: number; to: number }> {
  const data = await pixelsOf(page, address, box);
  const want = [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16));
  const width = box.right - box.left;
  let count = 0;
  let from = -1;
  let to = -1;
  for (let i = 0; i < data.length; i += 4) {
    if (!want.every((value, channel) => Math.abs(data[i + channel] - value) <= tolerance)) continue;
    count++;
    const column = box.left + ((i / 4) % width);
    if (from === -1 || column < from) from = column;
    if (column > to) to = column;
  }
  return { count, from, to };
}
