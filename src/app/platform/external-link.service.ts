import { Injectable } from '@angular/core';

import { openableAddress } from '../safe-address';
import { isNativePlatform } from './browser-device';
import { recordDeviceCall } from './device-log';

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
      void import('@capacitor/app-launcher')
        .then(({ AppLauncher }) => AppLauncher.openUrl({ url }))
        .catch((error: unknown) => console.warn('No app opened the address', error));
      return;
    }
    // A web app opens outside addresses in a page of their own, which cannot reach back to the app.
    window.open(url, '_blank', 'noopener');
  }
}
