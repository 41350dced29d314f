import { Injectable } from '@angular/core';

import { isNativePlatform } from './browser-device';
import { recordDeviceCall } from './device-log';

/** Hands an address to the system: the browser, messaging app or dialer that handles it, outside the app. */
@Injectable({ providedIn: 'root' })
export class ExternalLink {
  open(url: string): void {
    recordDeviceCall('externalLink', 'open', url);
    if (isNativePlatform()) {
      void import('@capacitor/app-launcher')
        .then(({ AppLauncher }) => AppLauncher.openUrl({ url }))
        .catch((error: unknown) => console.warn('No app opened the address', error));
      return;
    }
    // A web app opens outside addresses in a page of their own, which cannot reach back to the app.
    window.open(url, '_blank', 'noopener');
  }
}
