import { Injectable } from '@angular/core';

import { isNativePlatform } from './browser-device';
import { recordDeviceCall } from './device-log';

/** Hands an address to the system: the browser, messaging app or dialer that handles it, outside the app. */
@Injectable({ providedIn: 'root' })
export class ExternalLink {
  open(url: string): void {
    if (!isNativePlatform()) {
      recordDeviceCall('externalLink', 'open', url);
      return;
    }
    // The native web view hands any address outside the app to the system's handler for it.
    window.open(url, '_system');
  }
}
