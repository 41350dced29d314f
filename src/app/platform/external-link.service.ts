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
    if (!isNativePlatform()) {
      recordDeviceCall('externalLink', 'open', url);
      return;
    }
    // The native web view hands any address outside the app to the system's handler for it.
    window.open(url, '_system');
  }
}
