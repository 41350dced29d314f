import { Injectable } from '@angular/core';

import { Gallery } from '../../platform/gallery.service';
import { FileSystem } from '../../platform/file-system.service';
import { MediaScanner } from '../../platform/media-scanner.service';
import { MissingKeyError, NativeStorage } from '../../platform/native-storage.service';
import { posterFileName, posterRecordKey } from './poster-file';

/**
 * Hands a composed poster out of the app: as a PNG file in the download folder, or as a gallery
 * copy. Either way the file is recorded for the product (its path without "file://"), so the
 * poster can be opened again without another export or charge.
 */
@Injectable({ providedIn: 'root' })
export class PosterExport {
  constructor(
    private files: FileSystem,
    private scanner: MediaScanner,
    private gallery: Gallery,
    private store: NativeStorage,
  ) {}

  /** Writes the poster into the folder and asks the media scanner to index it; answers the file's address. */
  async writePoster(png: Blob, folder: string, productId: number): Promise<string> {
    const address = await this.files.writeFile(folder, posterFileName(Date.now()), png);
    this.record(productId, address.replace(/^file:\/\//, ''));
    this.scanner.scanFile(address).catch((error) => console.warn('Media scan failed', error));
    return address;
  }

  /** Saves a gallery copy; answers its path (without "file://"). */
  async saveToGallery(png: Blob, productId: number): Promise<string> {
    const path = await this.gallery.saveImage(png, { prefix: '_img', mediaScan: true });
    this.record(productId, path);
    return path;
  }

  /** The path recorded for the product's poster, or null when there is none. */
  async recordedPoster(productId: number): Promise<string | null> {
    try {
      const path = await this.store.getItem<unknown>(posterRecordKey(productId));
      return typeof path === 'string' && path !== '' ? path : null;
    } catch (error) {
      if (!(error instanceof MissingKeyError)) console.warn('The poster record could not be read', error);
      return null;
    }
  }

  private record(productId: number, path: string): void {
    this.store
      .setItem(posterRecordKey(productId), path)
      .catch((error) => console.warn('The poster file could not be recorded', error));
  }
}
