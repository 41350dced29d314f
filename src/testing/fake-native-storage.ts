import { MissingKeyError, NativeStorage } from '../app/platform/native-storage.service';

/**
 * The device's native store in memory, as JSON, as the plugin keeps it: a read of a key that holds
 * nothing fails. `failWrites` makes every write fail, as a full disk does.
 */
export function fakeNativeStorage(records: Record<string, string> = {}) {
  const phone = { records, failWrites: false };
  const written = () => {
    if (phone.failWrites) throw new Error('QuotaExceededError');
  };
  const store = {
    getItem: async (key: string) => {
      if (!(key in records)) throw new MissingKeyError(key);
      return JSON.parse(records[key]!) as unknown;
    },
    setItem: async (key: string, value: unknown) => {
      written();
      records[key] = JSON.stringify(value);
      return value;
    },
    remove: async (key: string) => {
      written();
      delete records[key];
    },
  };
  return Object.assign(phone, { store: store as unknown as NativeStorage });
}
