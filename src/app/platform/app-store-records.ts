/** Where Ionic Storage's IndexedDB driver (localforage's) keeps the app store's records in a browser. */
const DATABASE = '_ionicstorage';
const RECORDS = '_ionickv';

/**
 * Reads one record of the app store straight from IndexedDB, as the store's library would read it,
 * without the library's code. Gives `undefined` where this read cannot stand in for the library's:
 * no IndexedDB, an error, or a value the library encoded (a blob). A database that does not exist
 * yet holds nothing, and is left for the library to create.
 */
export function readAppStoreRecord(key: string): Promise<{ value: unknown } | undefined> {
  return new Promise((done) => {
    const databases: IDBFactory | undefined = globalThis.indexedDB;
    if (!databases) return done(undefined);
    let opened: IDBOpenDBRequest;
    try {
      opened = databases.open(DATABASE);
    } catch {
      return done(undefined);
    }
    let created = false;
    opened.onupgradeneeded = () => {
      created = true;
      opened.transaction?.abort();
    };
    opened.onerror = (event) => {
      event.preventDefault();
      done(created ? { value: null } : undefined);
    };
    opened.onsuccess = () => {
      const db = opened.result;
      const finish = (result: { value: unknown } | undefined) => {
        db.close();
        done(result);
      };
      if (!db.objectStoreNames.contains(RECORDS)) return finish({ value: null });
      try {
        const read = db.transaction(RECORDS, 'readonly').objectStore(RECORDS).get(key);
        read.onsuccess = () => {
          const value: unknown = read.result ?? null;
          const encoded =
            typeof value === 'object' && value !== null && '__local_forage_encoded_blob' in value;
          finish(encoded ? undefined : { value });
        };
        read.onerror = (event) => {
          event.preventDefault();
          finish(undefined);
        };
      } catch {
        finish(undefined);
      }
    };
  });
}
