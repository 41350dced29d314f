import { inject, Injectable } from '@angular/core';
import type { Storage } from '@ionic/storage-angular';

import { afterFirstPaint } from '../first-paint';
import { ViewRefresh } from '../view-refresh';
import { readAppStoreRecord } from './app-store-records';

/**
 * The app's key-value store for the signed-in user, the profile and caches; a missing key reads as
 * null. The store's library (with its IndexedDB layer) loads with the first write, not with the
 * app: until then reads go straight to the browser's database, so that a start's first page does
 * not wait for the library's code. The views are checked once each read or write settles.
 */
@Injectable({ providedIn: 'root' })
export class AppStorage {
  private store?: Promise<Storage>;
  private readonly views = inject(ViewRefresh);

  get<T = unknown>(key: string): Promise<T | null> {
    return this.views.after(this.read(key) as Promise<T | null>);
  }

  set<T>(key: string, value: T): Promise<T> {
    return this.views.after(
      this.ready()
        .then((store) => store.set(key, value))
        .then(() => value),
    );
  }

  remove(key: string): Promise<void> {
    return this.views.after(this.ready().then((store) => store.remove(key)));
  }

  /**
   * Loads the library once the start has painted, so that the first write does not wait for its
   * code, and opens the store, which creates it in a fresh browser.
   */
  loadAfterFirstPaint(): void {
    afterFirstPaint(() =>
      this.ready()
        .then((store) => store.length())
        .catch((error) => console.warn('App store not opened', error)),
    );
  }

  private async read(key: string): Promise<unknown> {
    // Once the library is asked for, a write may be queued behind its load: a read straight from
    // the database would come before it.
    if (!this.store) {
      const direct = await readAppStoreRecord(key);
      if (direct) return direct.value;
    }
    const value: unknown = await (await this.ready()).get(key);
    return value === undefined ? null : value;
  }

  private ready(): Promise<Storage> {
    // A failed load (a lost chunk) is tried again at the next use.
    this.store ??= import('@ionic/storage-angular')
      .then(({ Storage }) => new Storage().create())
      .catch((error: unknown) => {
        this.store = undefined;
        throw error;
      });
    return this.store;
  }
}
