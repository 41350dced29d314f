import { Injectable } from '@angular/core';
import { Filesystem } from '@capacitor/filesystem';

import { ViewRefresh } from '../view-refresh';
import { isNativePlatform } from './browser-device';
import { recordDeviceCall } from './device-log';
import { FileSystem } from './file-system.service';

/**
 * Resolves the address the photo picker answers to the picked file's native path. On the phone
 * the file system reports the file's own address; in a browser the stand-in file must be there.
 * A file that cannot be reached fails.
 */
@Injectable({ providedIn: 'root' })
export class NativePath {
  constructor(
    private files: FileSystem,
    private views: ViewRefresh,
  ) {}

  /** The views are checked once the path is known: the file plugin's answer asks for no check. */
  resolve(address: string): Promise<string> {
    recordDeviceCall('nativePath', 'resolve', address);
    return this.views.after(this.stat(address));
  }

  private async stat(address: string): Promise<string> {
    if (isNativePlatform()) return (await Filesystem.stat({ path: address })).uri;
    await this.files.readFile(address);
    return address;
  }
}
