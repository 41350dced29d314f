import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/** Thrown for a key that holds nothing; callers treat it as an absent value. */
export class MissingKeyError extends Error {
  constructor(readonly key: string) {
    super(`Nothing is stored under "${key}"`);
  }
}

/**
 * The device's native key-value store for settings, photos and download state. Values are kept
 * as JSON; reading a key that holds nothing fails.
 */
@Injectable({ providedIn: 'root' })
export class NativeStorage {
  async getItem<T = unknown>(key: string): Promise<T> {
    const { value } = await Preferences.get({ key });
    if (value === null) throw new MissingKeyError(key);
    return JSON.parse(value) as T;
  }

  async setItem<T>(key: string, value: T): Promise<T> {
    await Preferences.set({ key, value: JSON.stringify(value) });
    return value;
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
