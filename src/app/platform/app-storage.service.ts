import { Injectable } from '@angular/core';
import { Storage } from '@ionic/storage-angular';

/** The app's key-value store for the signed-in user, the profile and caches; a missing key reads as null. */
@Injectable({ providedIn: 'root' })
export class AppStorage {
  private store?: Promise<Storage>;

  constructor(private storage: Storage) {}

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
    this.store ??= this.storage.create();
    return this.store;
  }
}
