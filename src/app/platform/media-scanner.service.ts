import { Injectable } from '@angular/core';

import { Config } from '../config';
import { isNativePlatform } from './browser-device';
import { recordDeviceCall } from './device-log';

const VIDEO_FILE = /\.(mp4|m4v|3gp|webm|mkv)$/i;

/**
 * Hands a written file to the phone's gallery (the community media plugin copies it into the app's album, which
 * the media store indexes), so that it shows in the gallery and file apps.
 */
@Injectable({ providedIn: 'root' })
export class MediaScanner {
  constructor(private config: Config) {}

  async scanFile(address: string): Promise<void> {
    recordDeviceCall('mediaScanner', 'scanFile', address);
    if (!isNativePlatform()) return;
    const { Media } = await import('@capacitor-community/media');
    const albumIdentifier = await this.albumIdentifier(Media);
    const save = VIDEO_FILE.test(address) ? Media.saveVideo : Media.savePhoto;
    await save.call(Media, { path: address, albumIdentifier });
  }

  private async albumIdentifier(
    media: typeof import('@capacitor-community/media').Media,
  ): Promise<string> {
    const name = this.config.vendorAppName;
    const find = async () => (await media.getAlbums()).albums.find((album) => album.name === name);
    const album = (await find()) ?? (await media.createAlbum({ name }).then(find));
    if (!album) throw new Error('The gallery album could not be made');
    return album.identifier;
  }
}
