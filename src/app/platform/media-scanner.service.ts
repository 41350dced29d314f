import { Injectable } from '@angular/core';

import { recordDeviceCall } from './device-log';

/**
 * Asks for a written file to be indexed where it lies, so that gallery and file apps show it. On
 * Android the file plugin already has the system's media scanner index every file it writes or
 * downloads into shared storage, in place; files in the app's own folders are none of the
 * gallery's. So nothing is copied: a copy would be a second file of the same picture.
 */
@Injectable({ providedIn: 'root' })
export class MediaScanner {
  async scanFile(address: string): Promise<void> {
    recordDeviceCall('mediaScanner', 'scanFile', address);
  }
}
