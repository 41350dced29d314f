import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';

import { isNativePlatform } from './browser-device';
import { recordDeviceCall } from './device-log';

/** What is handed to other apps: a text, a subject, files (addresses) and a link. */
export interface ShareRequest {
  message?: string;
  subject?: string;
  files?: string[];
  url?: string;
  chooserTitle?: string;
}

/** The phone's share sheet; in a browser the Web Share dialog where there is one. */
@Injectable({ providedIn: 'root' })
export class ShareSheet {
  async share(request: ShareRequest): Promise<void> {
    recordDeviceCall('share', 'share', request);
    if (isNativePlatform()) {
      await Share.share({
        title: request.subject,
        text: request.message,
        url: request.url,
        files: request.files,
        dialogTitle: request.chooserTitle,
      });
      return;
    }
    if (typeof navigator.share === 'function') {
      await navigator.share({ title: request.subject, text: request.message, url: request.url });
    }
  }
}
