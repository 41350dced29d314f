import { Injectable } from '@angular/core';

import { ModalController } from '../overlay-controllers';
import { ViewRefresh } from '../view-refresh';
import type { CropResult } from './cropper/cropper-modal.component';
import { recordDeviceCall } from './device-log';
import { FileSystem } from './file-system.service';

export interface CropOptions {
  widthRatio: number;
  heightRatio: number;
  targetWidth: number;
  targetHeight: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

/**
 * Lets the user crop a picked photo to a ratio and size. The cropped JPEG is written into the
 * cache folder, and the answer is its address followed by "?" and the time, as the phone's
 * cropper answers, so that a new crop never reads as an old cached picture. The views are checked
 * once the crop settles, after the picture's encoding and writing, which ask for no check.
 */
@Injectable({ providedIn: 'root' })
export class ImageCropper {
  constructor(
    private files: FileSystem,
    private modals: ModalController,
    private views: ViewRefresh,
  ) {}

  crop(address: string, options: CropOptions): Promise<string> {
    recordDeviceCall('cropper', 'crop', address, options);
    return this.views.after(this.cropAndSave(address, options));
  }

  private async cropAndSave(address: string, options: CropOptions): Promise<string> {
    // The dialog's code, the cropper library with it, is fetched at the first crop: defining the
    // library's elements when a page's code ran held every page that can crop.
    const [{ CropperModalComponent }, picture] = await Promise.all([
      import('./cropper/cropper-modal.component'),
      this.files.readFile(address),
    ]);
    const source = URL.createObjectURL(picture);
    try {
      const modal = await this.modals.create({
        component: CropperModalComponent,
        componentProps: {
          source,
          aspectRatio: options.widthRatio / options.heightRatio,
          targetWidth: options.targetWidth,
          targetHeight: options.targetHeight,
        },
        cssClass: 'velmora-cropper',
        backdropDismiss: false,
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<CropResult>();
      if (!data) throw new Error('User cancelled');
      const jpeg = await new Promise<Blob | null>((done) =>
        data.toBlob(done, 'image/jpeg', options.quality / 100),
      );
      if (!jpeg) throw new Error('The cropped picture could not be encoded');
      const now = Date.now();
      const saved = await this.files.writeFile(
        await this.files.cacheFolder(),
        `crop-${now}.jpg`,
        jpeg,
      );
      return `${saved}?${now}`;
    } finally {
      URL.revokeObjectURL(source);
    }
  }
}
