import { Page } from 'playwright-core';

import { storedLanguage } from './members';

/** Local-storage seed of an app whose language was chosen before (no language chooser). */
export const englishApp = () => storedLanguage('en');

export interface WrittenFile {
  address: string;
  size: number;
  /** The first eight bytes in hexadecimal. */
  signature: string;
}

/** The files the app wrote into the browser's stand-in for the phone's storage. */
export function writtenFiles(page: Page): Promise<WrittenFile[]> {
  return page.evaluate(async () =>
    // Opening a database that is not there would create it, empty, in the app's way.
    !(await indexedDB.databases()).some((db) => db.name === 'velmora-files')
      ? []
      : new Promise<WrittenFile[]>((resolve, reject) => {
          const open = indexedDB.open('velmora-files');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const db = open.result;
            if (!db.objectStoreNames.contains('files')) return resolve([]);
            const all = db.transaction('files').objectStore('files').getAll();
            all.onsuccess = async () => {
              const entries = all.result as { address: string; blob: Blob }[];
              resolve(
                await Promise.all(
                  entries.map(async ({ address, blob }) => ({
                    address,
                    size: blob.size,
                    signature: [...new Uint8Array(await blob.slice(0, 8).arrayBuffer())]
                      .map((byte) => byte.toString(16).padStart(2, '0'))
                      .join(''),
                  })),
                ),
              );
            };
          };
        }),
  );
}

/** The colour of one pixel of a PNG the app wrote, as red, green, blue, alpha. */
export function filePixel(page: Page, address: string, x: number, y: number): Promise<number[]> {
  return page.evaluate(
    ([address, x, y]) =>
      new Promise<number[]>((resolve, reject) => {
        const open = indexedDB.open('velmora-files');
        open.onsuccess = () => {
          const get = open.result.transaction('files').objectStore('files').get(address);
          get.onsuccess = async () => {
            const bitmap = await createImageBitmap(get.result.blob as Blob);
            const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
            const context = canvas.getContext('2d')!;
            context.drawImage(bitmap, 0, 0);
            resolve([...context.getImageData(x, y, 1, 1).data]);
          };
          get.onerror = () => reject(get.error);
        };
      }),
    [address, x, y] as const,
  );
}

/** What the browser versions of the device facilities were asked, for one facility. */
export function deviceCalls(
  page: Page,
  facility: string,
): Promise<{ call: string; args: unknown[] }[]> {
  return page.evaluate(
    (facility) =>
      (
        (
          window as unknown as {
            __velmoraDevice?: { calls: { facility: string; call: string; args: unknown[] }[] };
          }
        ).__velmoraDevice?.calls ?? []
      ).filter((entry) => entry.facility === facility),
    facility,
  );
}
