import { Injectable } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';

import { ViewRefresh } from '../view-refresh';
import { isNativePlatform } from './browser-device';
import { recordDeviceCall } from './device-log';
import { FileSystem } from './file-system.service';

export interface PickOptions {
  /** At most this many pictures. */
  maximumImagesCount: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

/** The class of the browser's hidden file input, which browser tests fill. */
export const PICKER_INPUT_CLASS = 'velmora-photo-picker';

/**
 * Picks photos from the phone's gallery and answers their file addresses. A browser shows its
 * file chooser and keeps the chosen picture in the stand-in cache folder, as the phone keeps a
 * copy of a picked photo. The views are checked once a pick settles: neither the camera plugin
 * nor the file chooser asks for a check.
 */
@Injectable({ providedIn: 'root' })
export class PhotoPicker {
  constructor(
    private files: FileSystem,
    private views: ViewRefresh,
  ) {}

  pickImages(options: PickOptions): Promise<string[]> {
    recordDeviceCall('picker', 'pickImages', options);
    return this.views.after(this.chooseImages(options));
  }

  /** One photo from the photo library (no camera), as a JPEG file address. */
  pickPhoto(quality: number): Promise<string> {
    recordDeviceCall('picker', 'pickPhoto', quality);
    return this.views.after(this.choosePhoto(quality));
  }

  private async chooseImages(options: PickOptions): Promise<string[]> {
    if (isNativePlatform()) {
      const { photos } = await Camera.pickImages({
        quality: options.quality,
        limit: options.maximumImagesCount,
      });
      return photos.map((photo) => photo.path ?? photo.webPath);
    }
    return [await this.chooseInBrowser()];
  }

  private async choosePhoto(quality: number): Promise<string> {
    if (isNativePlatform()) {
      const photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality,
      });
      return photo.path ?? photo.webPath ?? '';
    }
    return this.chooseInBrowser();
  }

  private chooseInBrowser(): Promise<string> {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.className = PICKER_INPUT_CLASS;
    input.style.display = 'none';
    document.body.appendChild(input);
    const chosen = new Promise<File>((resolve, reject) => {
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (file) resolve(file);
        else reject(new Error('No image selected'));
      });
      input.addEventListener('cancel', () => reject(new Error('No image selected')));
    });
    input.click();
    return chosen
      .then(async (file) => {
        const extension = file.type === 'image/png' ? 'png' : 'jpg';
        return this.files.writeFile(
          await this.files.cacheFolder(),
          `pick-${Date.now()}.${extension}`,
          file,
        );
      })
      .finally(() => input.remove());
  }
}
