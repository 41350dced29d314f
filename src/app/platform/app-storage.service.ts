import { Injectable } from '@angular/core';
import type { Storage } from '@ionic/storage-angular';

/**
 * The app's key-value store for the signed-in user, the profile and caches; a missing key reads as
 * null. The store's library (with its IndexedDB layer) loads with the first use, not with the app.
 */
@Injectable({ providedIn: 'root' })
export class AppStorage {
  private store?: Promise<Storage>;

  async get<T = unknown>(key: string): Promise<T | null> {
    const value = await (await this.ready()).get(key);
    return value === undefined ? null : (value as T);
  }

  async set<T>(key: string, value: T): Promise<T> {
    await (await this.ready()).set(key, value);
    return value;
  }

  async remove(key: string): Promise<void> {
    await (await this.ready()).remove(key);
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
