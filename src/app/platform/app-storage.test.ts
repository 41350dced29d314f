// An in-memory IndexedDB, in place before localforage (the store library's driver) looks for one.
import 'fake-indexeddb/auto';

import { TestBed } from '@angular/core/testing';
import { Storage } from '@ionic/storage';

import { AppStorage } from './app-storage.service';
import { readAppStoreRecord } from './app-store-records';

/** What the store library itself reads back for a key, in a browser whose app store it opens. */
async function libraryRead(key: string): Promise<unknown> {
  const store = await new Storage().create();
  // A missing key becomes null, the same value the direct read reports for it.
  return (await store.get(key)) ?? null;
}

/**
 * Lists the databases that exist at this moment, for the cleanup and for the check that a read
 * created none.
 */
const names = async () => (await indexedDB.databases()).map((db) => db.name);

describe('the app store read without its library', () => {
  afterEach(async () => {
    // A connection the library keeps open (closed on the version change) may hold the deletion.
    for (const name of await names()) {
      await new Promise((done) => {
        const deletion = indexedDB.deleteDatabase(name!);
        // Being blocked counts as done too, otherwise a connection that stays open would hang the
        // cleanup.
        deletion.onsuccess = deletion.onblocked = done;
      });
    }
  });

  it('reads what the library wrote as the library reads it', async () => {
    const store = await new Storage().create();
    const records: [string, unknown][] = [
      ['loggedInUser', { ID: 57, data: { user_login: '9876543210' }, allcaps: { seller: true } }],
      ['promoImages', ['a.jpg', 'b.jpg']],
      ['hashChecksNew', '1738'],
      ['emptyList', []],
    ];
    for (const [key, value] of records) await store.set(key, value);
    // The extra key was not stored, so the comparison also covers a missing record in an existing
    // database.
    for (const [key] of [...records, ['never-written']]) {
      expect(await readAppStoreRecord(key)).toEqual({ value: await libraryRead(key) });
    }
  });

  it('creates no database in a fresh browser, and the library then opens and keeps its own', async () => {
    // Opening a missing database starts an upgrade, which the reader aborts; it reports null and
    // leaves no database, as the next expectation confirms.
    expect(await readAppStoreRecord('loggedInUser')).toEqual({ value: null });
    expect(await names()).toEqual([]);
    const store = await new Storage().create();
    await store.set('loggedInUser', { ID: 64 });
    expect(await readAppStoreRecord('loggedInUser')).toEqual({ value: { ID: 64 } });
  });

  it('leaves to the library a browser without IndexedDB and a value the library encoded', async () => {
    // `undefined`, unlike `{ value: null }`, tells the caller that the direct read cannot answer
    // and the library has to.
    vi.stubGlobal('indexedDB', undefined);
    expect(await readAppStoreRecord('loggedInUser')).toBeUndefined();
    // The global has to be back before the library looks for its database.
    vi.unstubAllGlobals();
    const store = await new Storage().create();
    // The reader goes by the marker property alone, so a plain object carrying it is enough to
    // stand for an encoded blob.
    await store.set('photo', { __local_forage_encoded_blob: true, data: 'AAEC', type: 'image/png' });
    expect(await readAppStoreRecord('photo')).toBeUndefined();
  });

  it('reads what the app wrote and removed once it has written', async () => {
    const storage = TestBed.inject(AppStorage);
    // No write has happened yet, so this read goes straight to the database. The `set` below loads
    // the library, and the later reads go through it, behind any write still waiting for that
    // load.
    expect(await storage.get('loggedInUser')).toBeNull();
    await storage.set('loggedInUser', { ID: 88 });
    expect(await storage.get('loggedInUser')).toEqual({ ID: 88 });
    await storage.remove('loggedInUser');
    expect(await storage.get('loggedInUser')).toBeNull();
  });
});
