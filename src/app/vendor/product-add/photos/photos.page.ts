import { ChangeDetectorRef, Component } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';

import { ApiService } from '../../../api.service';
import { Settings } from '../../../data/settings';
import { Vendor, VendorDraftProduct } from '../../../data/vendor';
import { webAddress } from '../../../safe-address';
import { PictureStrip } from '../../picture-strip';
import { PictureRecord, ProductPictures } from '../../product-pictures.service';
import { registerVendorIcons } from '../../vendor-icons';
import { VendorNotices } from '../../vendor-notices.service';
import { recordAnswer, sellerId } from '../../vendor-records';
import { firstCategoryId, freshDraft, newProductRecord } from '../new-product';

/** Add-product wizard, step 4: the pictures, then the product is created, published or as a draft. */
@Component({
  selector: 'app-photos',
  templateUrl: './photos.page.html',
  styleUrls: ['./photos.page.scss'],
  standalone: false,
})
export class PhotosPage {
  /** The created product. */
  res?: { id: number };
  /** True while the store creates the product: one tap makes one product. */
  creating = false;
  readonly strip: PictureStrip;

  constructor(
    public api: ApiService,
    public settings: Settings,
    private vendor: Vendor,
    private navCtrl: NavController,
    public actionSheetCtrl: ActionSheetController,
    public loadingCtrl: LoadingController,
    pictures: ProductPictures,
    private notices: VendorNotices,
    view: ChangeDetectorRef,
  ) {
    registerVendorIcons();
    this.strip = new PictureStrip(pictures, notices, view);
  }

  get uploadingImageSpinner(): boolean {
    return this.strip.uploading;
  }

  get images(): PictureRecord[] {
    return this.vendor.product.images as PictureRecord[];
  }

  get backHref(): string {
    const id = firstCategoryId(this.vendor.product);
    return id === undefined
      ? '/tabs/account/add-products'
      : `/tabs/account/add-products/details/${id}`;
  }

  picker(): Promise<void> {
    return this.strip.put(this.images);
  }

  replaceImage(index: number): Promise<void> {
    return this.strip.put(this.images, index);
  }

  publish(): Promise<void> {
    return this.submitAs('publish');
  }

  draft(): Promise<void> {
    return this.submitAs('draft');
  }

  /**
   * Creates the product as the seller's; a failure says so and keeps everything entered. The
   * notice to the marketplace is not waited for: the product exists already.
   */
  async submit(): Promise<void> {
    const seller = sellerId(this.settings);
    if (seller === undefined) {
      await this.notices.say('Unable to create the product');
      return;
    }
    this.creating = true;
    try {
      const answer = await firstValueFrom(
        this.api.wcpost('products', newProductRecord(this.vendor.product, seller)),
      );
      const created = recordAnswer<{ id?: unknown }>(answer);
      if (!created || typeof created.id !== 'number') {
        await this.notices.say('Unable to create the product');
        return;
      }
      this.res = created as { id: number };
      this.api.postItem('update-vendor-product', { id: created.id }).subscribe((notice) => {
        console.log('Product notice', notice);
      });
      this.vendor.product = freshDraft();
      await this.navCtrl.navigateBack('/tabs/account');
    } finally {
      this.creating = false;
    }
  }

  picture(src: unknown): string | null {
    return webAddress(src);
  }

  private async submitAs(status: 'publish' | 'draft'): Promise<void> {
    if (this.creating) return;
    (this.vendor.product as VendorDraftProduct)['status'] = status;
    await this.submit();
  }
}
