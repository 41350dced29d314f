/**
 * The browser's stand-in for the phone's files: one IndexedDB store keyed by the file's full
 * address ("file:///storage/emulated/0/orvane-18c.png"), each entry holding the bytes as a Blob.
 * It lasts across runs like the phone's storage does, and tests read it back by address.
 */
export const BROWSER_FILES_DB = 'velmora-files';
export const BROWSER_FILES_STORE = 'files';

export interface BrowserFileEntry {
  address: string;
  blob: Blob;
  written: number;
}

let database: Promise<IDBDatabase> | undefined;

function open(): Promise<IDBDatabase> {
  database ??= new Promise((resolve, reject) => {
    const request = indexedDB.open(BROWSER_FILES_DB, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(BROWSER_FILES_STORE, { keyPath: 'address' });
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  return database;
}

async function inStore<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await open();
  return new Promise((resolve, reject) => {
    const request = act(db.transaction(BROWSER_FILES_STORE, mode).objectStore(BROWSER_FILES_STORE));
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

export async function putBrowserFile(address: string, blob: Blob): Promise<void> {
  const entry: BrowserFileEntry = { address, blob, written: Date.now() };
  await inStore('readwrite', (store) => store.put(entry));
}

export async function getBrowserFile(address: string): Promise<Blob | null> {
  const entry = await inStore<BrowserFileEntry | undefined>('readonly', (store) => store.get(address));
  return entry?.blob ?? null;
}

export async function removeBrowserFile(address: string): Promise<void> {
  await inStore('readwrite', (store) => store.delete(address));
}
