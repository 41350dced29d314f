import { Injectable } from '@angular/core';

import { ViewRefresh } from '../view-refresh';
import { recordDeviceCall } from './device-log';
import { fileError, FileSystem } from './file-system.service';
import { MediaScanner } from './media-scanner.service';

export interface GallerySaveOptions {
  /** Start of the saved file's name; the time and ".png" follow. */
  prefix: string;
  mediaScan: boolean;
}

/**
 * Saves a picture into the phone's Pictures folder, where the gallery shows it. Answers the saved
 * file's path without "file://", as the gallery facility of the phone reports it. The views are
 * checked once the save settles.
 */
@Injectable({ providedIn: 'root' })
export class Gallery {
  constructor(
    private files: FileSystem,
    private scanner: MediaScanner,
    private views: ViewRefresh,
  ) {}

  saveImage(png: Blob, options: GallerySaveOptions): Promise<string> {
    recordDeviceCall('gallery', 'saveImage', options);
    return this.views.after(this.saveToPictures(png, options));
  }

  private async saveToPictures(png: Blob, options: GallerySaveOptions): Promise<string> {
    const root = (await this.files.folders()).externalRootDirectory;
    if (!root) throw fileError('OS-PLUG-FILE-0008', 'The phone has no shared storage');
    const address = await this.files.writeFile(
      root + 'Pictures/',
      `${options.prefix}${Date.now()}.png`,
      png,
    );
    if (options.mediaScan)
      this.scanner.scanFile(address).catch((error) => console.warn('Media scan failed', error));
    return address.replace(/^file:\/\//, '');
  }
}
