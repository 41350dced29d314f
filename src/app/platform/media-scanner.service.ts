import { Injectable } from '@angular/core';

import { isNativePlatform } from './browser-device';
import { recordDeviceCall } from './device-log';
import { NativeMediaScanner } from './device-plugins';

/** Asks the phone to index a written file, so that it shows in the gallery and file apps. */
@Injectable({ providedIn: 'root' })
export class MediaScanner {
  async scanFile(address: string): Promise<void> {
    recordDeviceCall('mediaScanner', 'scanFile', address);
    if (isNativePlatform()) await NativeMediaScanner.scanFile({ path: address });
  }
}
