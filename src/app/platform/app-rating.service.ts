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

/** The Android package id in a store setting: a bare id, or the `id` of a store address that carries one. */
export function androidAppId(value: string | undefined): string | undefined {
  const text = value?.trim() ?? '';
  if (!/^[a-z][a-z0-9+.-]*:/i.test(text)) return text || undefined;
  try {
    return new URL(text).searchParams.get('id') ?? undefined;
  } catch {
    return undefined;
  }
}

/** The App Store id in a store setting: digits, "id" and digits, or an App Store address holding "/id" and digits. */
export function appleAppId(value: string | undefined): string | undefined {
  const text = value?.trim() ?? '';
  return /^(?:id)?(\d+)$/.exec(text)?.[1] ?? /\/id(\d+)(?:[/?#]|$)/.exec(text)?.[1];
}

/** The app's web listing in the Android store, which a browser can open. */
export function webListingAddress(stores: RatingStores): string {
  const android = stores.android ?? '';
  if (/^https?:/i.test(android)) return android;
  const id = androidAppId(android) || installationSettings().vendorAppId;
  return `${installationSettings().storeListingUrl}/store/apps/details?id=${encodeURIComponent(id)}`;
}

/**
 * The app-rating prompt: opens at once the store app's page where this app is rated, on Android
 * this app's own page when the store names none. A browser, and a phone without the store app,
 * open the app's web listing.
 */
@Injectable({ providedIn: 'root' })
export class AppRating {
  constructor(private externalLink: ExternalLink) {}

  promptNow(stores: RatingStores): void {
    recordDeviceCall('rating', 'promptNow', stores);
    const webListing = webListingAddress(stores);
    if (isNativePlatform() && Capacitor.getPlatform() === 'ios') {
      const id = appleAppId(stores.ios);
      if (id) this.externalLink.openStorePage('ios', id, webListing);
      return;
    }
    const id = androidAppId(stores.android) || installationSettings().vendorAppId;
    this.externalLink.openStorePage('android', id, webListing);
  }
}
