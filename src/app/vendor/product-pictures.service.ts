import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ApiService } from '../api.service';
import { FileSystem } from '../platform/file-system.service';
import { ImageCropper } from '../platform/image-cropper.service';
import { PhotoPicker } from '../platform/photo-picker.service';
import { webAddress } from '../safe-address';

/** A product picture in the store REST form. */
export interface PictureRecord {
  src: string;
}

/** The outcome of one pick: a picture, nothing (the seller backed out), or a failed upload. */
export type PictureOutcome = PictureRecord | 'cancelled' | 'failed';

const SIDE = 1080;

/**
 * Takes a product picture from the phone's photos, lets the seller crop it square and sends it to
 * the installation's uploader, whose answer is the address the store fetches the picture from.
 */
@Injectable({ providedIn: 'root' })
export class ProductPictures {
  constructor(
    private picker: PhotoPicker,
    private cropper: ImageCropper,
    private files: FileSystem,
    private api: ApiService,
  ) {}

  /** `uploading` is called once the picture is chosen and cropped, as its upload starts. */
  async take(uploading: () => void = () => undefined): Promise<PictureOutcome> {
    let cropped: string;
    try {
      const picked = await this.picker.pickPhoto(90);
      cropped = await this.cropper.crop(picked, {
        widthRatio: 1,
        heightRatio: 1,
        targetWidth: SIDE,
        targetHeight: SIDE,
        quality: 90,
      });
    } catch {
      return 'cancelled';
    }
    const path = cropped.split('?')[0]!;
    const split = path.lastIndexOf('/') + 1;
    uploading();
    try {
      const data = await this.files.readAsDataURL(path.slice(0, split), path.slice(split));
      const answer = await firstValueFrom(this.api.uploadPicture<{ src?: unknown }>(data));
      const src = webAddress(answer?.src);
      return src ? { src } : 'failed';
    } catch {
      return 'failed';
    }
  }
}
