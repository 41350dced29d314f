import { Injectable } from '@angular/core';

import { installationSettings } from '../../environments/installation-settings';
import { recordDeviceCall } from './device-log';
import { ExternalLink } from './external-link.service';

/** Opens an app's page in the phone's app store; a browser opens the store's web listing instead. */
@Injectable({ providedIn: 'root' })
export class StoreListing {
  constructor(private externalLink: ExternalLink) {}

  open(appId: string): void {
    recordDeviceCall('storeListing', 'open', appId);
    const webListing =
      installationSettings().storeListingUrl +
      '/store/apps/details?id=' +
      encodeURIComponent(appId);
    this.externalLink.openStorePage('android', appId, webListing);
  }
}
