import { inject, Injectable } from '@angular/core';
import type { Storage } from '@ionic/storage-angular';

import { ViewRefresh } from '../view-refresh';

/**
 * The app's key-value store for the signed-in user, the profile and caches; a missing key reads as
 * null. The store's library (with its IndexedDB layer) loads with the first use, not with the app.
 * The views are checked once each read or write settles.
 */
@Injectable({ providedIn: 'root' })
export class AppStorage {
  private store?: Promise<Storage>;
  private readonly views = inject(ViewRefresh);

  get<T = unknown>(key: string): Promise<T | null> {
    return this.views.after(
      this.ready().then(async (store) => {
        const value: unknown = await store.get(key);
        return value === undefined ? null : (value as T);
      }),
    );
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
