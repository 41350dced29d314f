import { Injectable } from '@angular/core';

import { openableAddress } from '../safe-address';
import { isNativePlatform } from './browser-device';
import { recordDeviceCall } from './device-log';

export type AppStore = 'android' | 'ios';

const ANDROID_PACKAGE = /^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/;
const APPLE_APP_ID = /^\d+$/;

/**
 * The store app's own page of an app, where it is rated: the one use of the stores' schemes
 * (`market:`, `itms-apps:`), always built here from a checked id, never taken from the store's texts.
 */
export function storeAppAddress(store: AppStore, appId: string): string | null {
  if (store === 'android')
    return ANDROID_PACKAGE.test(appId) ? `market://details?id=${appId}` : null;
  return APPLE_APP_ID.test(appId)
    ? `itms-apps://itunes.apple.com/app/id${appId}?action=write-review`
    : null;
}

async function launch(url: string): Promise<boolean> {
  const { AppLauncher } = await import('@capacitor/app-launcher');
  // The launcher answers `completed: false` when no app took the address.
  const { completed } = await AppLauncher.openUrl({ url });
  return completed;
}

/**
 * Hands an address to the system: the browser, messaging app or dialer that handles it, outside the app. Only
 * http(s), tel, mailto and the messaging app's addresses go out; any other is refused.
 */
@Injectable({ providedIn: 'root' })
export class ExternalLink {
  open(value: string): void {
    const url = openableAddress(value);
    if (!url) {
      console.warn('An outside open of an address of a kind that is not allowed was refused');
      return;
    }
    recordDeviceCall('externalLink', 'open', url);
    if (isNativePlatform()) {
      void launch(url)
        .then((completed) => completed || console.warn('No app opened the address'))
        .catch((error: unknown) => console.warn('No app opened the address', error));
      return;
    }
    // A web app opens outside addresses in a page of their own, which cannot reach back to the app.
    window.open(url, '_blank', 'noopener');
  }

  /**
   * Opens an app's page in the phone's store app; where there is none (a phone without the store,
   * an id that is no app id) or in a browser, the web listing opens instead.
   */
  openStorePage(store: AppStore, appId: string, webListing: string): void {
    const address = isNativePlatform() ? storeAppAddress(store, appId) : null;
    if (!address) return this.open(webListing);
    recordDeviceCall('externalLink', 'openStorePage', address);
    void launch(address)
      .catch(() => false)
      .then((completed) => completed || this.open(webListing));
  }
}
