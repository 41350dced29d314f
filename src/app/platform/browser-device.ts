import { Capacitor } from '@capacitor/core';

/**
 * What a browser run stands in for the phone: an Android version, folder addresses and whether
 * the app runs as an installed app. A browser has none of these, so they are read from the
 * `velmora.device` entry of local storage (a JSON record), with defaults of a recent phone.
 */
export interface BrowserDevice {
  osVersion: string;
  /** Behave as the installed app (phone caches, native folders) although running in a browser. */
  phone: boolean;
  dataDirectory: string | null;
  externalApplicationStorageDirectory: string | null;
  externalRootDirectory: string | null;
  cacheDirectory: string | null;
  /** Every file write fails as on a phone whose storage is full. */
  storageFull: boolean;
  /** Every rename fails, as when another app holds the file. */
  renameFails: boolean;
}

const DEFAULTS: BrowserDevice = {
  osVersion: '13',
  phone: false,
  dataDirectory: 'file:///data/user/0/com.velmora.app/files/',
  externalApplicationStorageDirectory:
    'file:///storage/emulated/0/Android/data/com.velmora.app/files/',
  externalRootDirectory: 'file:///storage/emulated/0/',
  cacheDirectory: 'file:///data/user/0/com.velmora.app/cache/',
  storageFull: false,
  renameFails: false,
};

export const BROWSER_DEVICE_KEY = 'velmora.device';

export function browserDevice(): BrowserDevice {
  try {
    return { ...DEFAULTS, ...JSON.parse(localStorage.getItem(BROWSER_DEVICE_KEY) ?? '{}') };
  } catch {
    return { ...DEFAULTS };
  }
}

export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
