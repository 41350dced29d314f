import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { installationSettings } from '../../environments/installation-settings';
import { isNativePlatform } from './browser-device';
import { recordDeviceCall } from './device-log';
import { ExternalLink } from './external-link.service';

/** Where the app is rated in each store, as the server settings give it. */
export interface RatingStores {
  ios?: string;
  android?: string;
  windows?: string;
}

/**
 * The store page that takes a rating on this platform. A bare id (no scheme) becomes the store's
 * own review address.
 */
export function ratingAddress(stores: RatingStores, platform: string): string | undefined {
  const hasScheme = (value: string) => /^[a-z][a-z0-9+.-]*:/i.test(value);
  if (platform === 'ios' && stores.ios) {
    return hasScheme(stores.ios)
      ? stores.ios
      : `itms-apps://itunes.apple.com/app/id${stores.ios}?action=write-review`;
  }
  if (platform === 'android' && stores.android) {
    return hasScheme(stores.android) ? stores.android : `market://details?id=${stores.android}`;
  }
  return undefined;
}

/** The app's web listing in the Android store, which a browser can open. */
export function webListingAddress(stores: RatingStores): string {
  const android = stores.android ?? '';
  if (/^https?:/i.test(android)) return android;
  const id = android.replace(/^market:\/\/details\?id=/, '') || installationSettings().vendorAppId;
  return `${installationSettings().storeListingUrl}/store/apps/details?id=${encodeURIComponent(id)}`;
}

/**
 * The app-rating prompt: opens at once the store page where this app is rated. A browser opens
 * the app's web listing in a new tab.
 */
@Injectable({ providedIn: 'root' })
export class AppRating {
  constructor(private externalLink: ExternalLink) {}

  promptNow(stores: RatingStores): void {
    recordDeviceCall('rating', 'promptNow', stores);
    const address = isNativePlatform()
      ? ratingAddress(stores, Capacitor.getPlatform())
      : webListingAddress(stores);
    if (address) this.externalLink.open(address);
  }
}
