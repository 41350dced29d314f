import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

import { browserDevice, isNativePlatform } from './browser-device';

/** Facts about the device the app runs on. */
@Injectable({ providedIn: 'root' })
export class DeviceInfo {
  /** The operating system's version as text, e.g. "11" or "8.1.0". */
  async osVersion(): Promise<string> {
    if (!isNativePlatform()) return browserDevice().osVersion;
    return (await Device.getInfo()).osVersion;
  }
}
