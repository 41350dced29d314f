import { Injectable } from '@angular/core';
import { Camera } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';

import { isNativePlatform } from './browser-device';
import { recordDeviceCall } from './device-log';

/** Android permission names the pages ask for. */
export type AndroidPermission =
  | 'WRITE_EXTERNAL_STORAGE'
  | 'READ_EXTERNAL_STORAGE'
  | 'ACCESS_MEDIA_LOCATION'
  | 'CAMERA';

/** Asks the user for runtime permissions; answers whether every one was granted. A browser grants them. */
@Injectable({ providedIn: 'root' })
export class RuntimePermissions {
  async request(permissions: AndroidPermission[]): Promise<boolean> {
    recordDeviceCall('permissions', 'request', permissions);
    if (!isNativePlatform()) return true;
    const answers: string[] = [];
    if (permissions.includes('CAMERA')) {
      answers.push((await Camera.requestPermissions({ permissions: ['camera'] })).camera);
    }
    if (permissions.some((name) => name !== 'CAMERA')) {
      answers.push((await Filesystem.requestPermissions()).publicStorage);
    }
    return answers.every((state) => state === 'granted');
  }
}
