import { Injectable } from '@angular/core';

import { installationSettings } from '../../environments/installation-settings';
import { isNativePlatform } from './browser-device';
import { recordDeviceCall } from './device-log';

/** Opens an app's page in the phone's app store; a browser opens the store's web listing instead. */
@Injectable({ providedIn: 'root' })
export class StoreListing {
  open(appId: string): void {
    recordDeviceCall('storeListing', 'open', appId);
    const id = encodeURIComponent(appId);
    if (isNativePlatform()) {
      // The web view hands addresses of other schemes to the app that handles them.
      window.location.href = 'market://details?id=' + id;
      return;
    }
    window.open(installationSettings().storeListingUrl + '/store/apps/details?id=' + id, '_blank', 'noopener');
  }
}
