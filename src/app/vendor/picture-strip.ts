import { ChangeDetectorRef } from '@angular/core';

import { PictureRecord, ProductPictures } from './product-pictures.service';
import { VendorNotices } from './vendor-notices.service';

/**
 * The picture operations of a vendor form: one upload at a time, its record put into the list only
 * once the uploader has answered an address, and a failed upload reported. The photo picker and
 * the cropper are device steps after which Angular checks no view by itself, so the form's view is
 * marked wherever the strip's state changes.
 */
export class PictureStrip {
  /** True while a picture is being sent; the seller may still be choosing one while `busy`. */
  uploading = false;
  private busy = false;

  constructor(
    private pictures: ProductPictures,
    private notices: VendorNotices,
    private view: ChangeDetectorRef,
  ) {}

  /** Appends a new picture to `list`, or puts it in the place of the entry at `index`. */
  async put(list: PictureRecord[], index?: number): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const outcome = await this.pictures.take(() => {
        this.uploading = true;
        this.view.markForCheck();
      });
      if (outcome === 'failed') await this.notices.say('Unable to upload the picture');
      else if (outcome !== 'cancelled') {
        if (index === undefined) list.push(outcome);
        else list[index] = outcome;
      }
    } finally {
      this.busy = this.uploading = false;
      this.view.markForCheck();
    }
  }
}
