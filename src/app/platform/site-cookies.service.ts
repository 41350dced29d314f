import { Injectable } from '@angular/core';
import { CapacitorCookies } from '@capacitor/core';

import { isNativePlatform } from './browser-device';
import { recordDeviceCall } from './device-log';

/**
 * The cookies the web view keeps for the store's site. On the phone they can be dropped; a browser
 * gives a page no hold on another site's cookies, so there only the site's own logout answer ends
 * them.
 */
@Injectable({ providedIn: 'root' })
export class SiteCookies {
  async forget(siteUrl: string): Promise<void> {
    recordDeviceCall('cookies', 'forget', siteUrl);
    if (isNativePlatform()) await CapacitorCookies.clearCookies({ url: siteUrl });
  }
}
