import { Injectable } from '@angular/core';

import { isNativePlatform } from './browser-device';
import { recordDeviceCall } from './device-log';
import { NativeFileOpener } from './device-plugins';
import { FileSystem } from './file-system.service';

/** The "open with" dialog for a file and its MIME type; a browser opens the file in a new tab. */
@Injectable({ providedIn: 'root' })
export class FileOpener {
  constructor(private files: FileSystem) {}

  async open(address: string, mimeType: string): Promise<void> {
    recordDeviceCall('fileOpener', 'open', address, mimeType);
    if (isNativePlatform()) {
      await NativeFileOpener.open({ path: address, mimeType });
      return;
    }
    window.open(await this.files.webViewAddress(address), '_blank', 'noopener');
  }
}
