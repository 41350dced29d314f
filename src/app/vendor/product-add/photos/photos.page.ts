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
import {
  creationMark,
  firstCategoryId,
  freshDraft,
  markedProduct,
  newProductRecord,
} from '../new-product';

const NO_ANSWER =
  'The store did not answer. Tap again: a product the store already made is not made twice.';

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
   * Creates the product as the seller's; a failure says so and keeps everything entered. A try
   * whose answer did not come may have made the product: the next try looks for it by the
   * attempt's mark before it posts again, so a retry never makes a second product. The notice to
   * the marketplace is not waited for: the product exists already.
   */
  async submit(): Promise<void> {
    const seller = sellerId(this.settings);
    if (seller === undefined) {
      await this.notices.say('Unable to create the product');
      return;
    }
    this.creating = true;
    try {
      const mark = creationMark(this.vendor.product);
      const record = newProductRecord(this.vendor.product, seller);
      if (this.vendor.unsettledCreation === mark) {
        const earlier = await this.findCreated(mark);
        if (earlier === 'unknown') return await this.notices.say(NO_ANSWER);
        if (earlier) return await this.finish(earlier);
      }
      const outcome = await firstValueFrom(this.api.storeWrite('POST', 'products', record));
      const created =
        'saved' in outcome ? recordAnswer<{ id?: unknown }>(outcome.saved) : undefined;
      if (created && typeof created.id === 'number')
        return await this.finish(created as { id: number });
      const refusal = 'failed' in outcome ? outcome.failed : { status: 200 };
      if (refusal.status === 0 || refusal.status >= 500) {
        this.vendor.unsettledCreation = mark;
        await this.notices.say(NO_ANSWER);
      } else await this.notices.failure('Unable to create the product', refusal);
    } finally {
      this.creating = false;
    }
  }

  /** The product an earlier try made, none, or 'unknown' when the store's newest cannot be read. */
  private async findCreated(mark: string): Promise<{ id: number } | undefined | 'unknown'> {
    const newest = await firstValueFrom(
      this.api.getItem<unknown[]>('products', {
        status: 'any',
        orderby: 'date',
        order: 'desc',
        per_page: 100,
      }),
    );
    return Array.isArray(newest) ? markedProduct(newest, mark) : 'unknown';
  }

  private async finish(created: { id: number }): Promise<void> {
    this.res = created;
    this.api.postItem('update-vendor-product', { id: created.id }).subscribe((notice) => {
      console.log('Product notice', notice);
    });
    this.vendor.product = freshDraft();
    this.vendor.unsettledCreation = undefined;
    await this.navCtrl.navigateBack('/tabs/account');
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
