import { inject, Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

import { ViewRefresh } from '../view-refresh';

/** Thrown for a key that holds nothing; callers treat it as an absent value. */
export class MissingKeyError extends Error {
  constructor(readonly key: string) {
    super(`Nothing is stored under "${key}"`);
  }
}

/**
 * The device's native key-value store for settings, photos and download state. Values are kept
 * as JSON; reading a key that holds nothing fails. The views are checked once each read or write
 * settles.
 */
@Injectable({ providedIn: 'root' })
export class NativeStorage {
  private readonly views = inject(ViewRefresh);

  getItem<T = unknown>(key: string): Promise<T> {
    return this.views.after(
      Preferences.get({ key }).then(({ value }) => {
        if (value === null) throw new MissingKeyError(key);
        return JSON.parse(value) as T;
      }),
    );
  }

  setItem<T>(key: string, value: T): Promise<T> {
    return this.views.after(
      Preferences.set({ key, value: JSON.stringify(value) }).then(() => value),
    );
  }

  remove(key: string): Promise<void> {
    return this.views.after(Preferences.remove({ key }));
  }
}
