import { Injectable } from '@angular/core';

import { isNativePlatform } from './browser-device';
import { recordDeviceCall } from './device-log';
import { FileSystem } from './file-system.service';

/** The "open with" dialog for a file and its MIME type; a browser opens the file in a new tab. */
@Injectable({ providedIn: 'root' })
export class FileOpener {
  constructor(private files: FileSystem) {}

  async open(address: string, mimeType: string): Promise<void> {
    recordDeviceCall('fileOpener', 'open', address, mimeType);
    if (isNativePlatform()) {
      const { FileOpener: NativeFileOpener } = await import('@capacitor-community/file-opener');
      await NativeFileOpener.open({ filePath: address, contentType: mimeType });
      return;
    }
    window.open(await this.files.webViewAddress(address), '_blank', 'noopener');
  }
}
