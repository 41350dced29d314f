import { Injectable } from '@angular/core';

import { Config } from '../config';
import { ViewRefresh } from '../view-refresh';
import { isNativePlatform } from './browser-device';
import { recordDeviceCall } from './device-log';
import { blobToDataUrl, fileError, FileSystem } from './file-system.service';
import { MediaScanner } from './media-scanner.service';

export interface GallerySaveOptions {
  /** Start of the saved file's name; the time and ".png" follow. */
  prefix: string;
  mediaScan: boolean;
}

type MediaPlugin = typeof import('@capacitor-community/media').Media;

/**
 * Saves a picture into the phone's gallery and answers the saved file's path without "file://",
 * as the gallery facility reports it. On the phone the media plugin writes it once into the app's
 * album, a folder of the app's own media storage that every Android version lets the app write
 * without a permission, that the media store indexes and the share sheet can hand on. A browser
 * keeps it in the stand-in phone's Pictures folder. The views are checked once the save settles.
 */
@Injectable({ providedIn: 'root' })
export class Gallery {
  constructor(
    private files: FileSystem,
    private scanner: MediaScanner,
    private config: Config,
    private views: ViewRefresh,
  ) {}

  saveImage(png: Blob, options: GallerySaveOptions): Promise<string> {
    recordDeviceCall('gallery', 'saveImage', options);
    return this.views.after(
      isNativePlatform() ? this.saveToAlbum(png, options) : this.saveToPictures(png, options),
    );
  }

  private async saveToAlbum(png: Blob, options: GallerySaveOptions): Promise<string> {
    const { Media } = await import('@capacitor-community/media');
    // MediaPlugin.java _saveMedia: a data address is decoded to a cache file, copied into the
    // album under the name and handed to the media scanner; it answers the album file's path.
    const { filePath } = await Media.savePhoto({
      path: await blobToDataUrl(png),
      albumIdentifier: await this.albumIdentifier(Media),
      fileName: `${options.prefix}${Date.now()}`,
    });
    if (!filePath) throw fileError('OS-PLUG-FILE-0008', 'The gallery answered no saved file');
    return filePath.replace(/^file:\/\//, '');
  }

  private async albumIdentifier(media: MediaPlugin): Promise<string> {
    const name = this.config.vendorAppName;
    const find = async () => (await media.getAlbums()).albums.find((album) => album.name === name);
    const album = (await find()) ?? (await media.createAlbum({ name }).then(find));
    if (!album) throw fileError('OS-PLUG-FILE-0008', 'The gallery album could not be made');
    return album.identifier;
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
