import { ChangeDetectorRef, Component, OnInit } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';

import { AlertController, ModalController } from '../../overlay-controllers';
import { ApiService } from '../../api.service';
import { Data } from '../../data';
import { Settings } from '../../data/settings';
import { webAddress } from '../../safe-address';
import { PictureStrip } from '../picture-strip';
import { SellerRecords } from '../seller-records.service';
import {
  DECIMAL_POINT_NOTICE,
  hasDecimalComma,
  PRODUCT_LABELS,
  productSaveBody,
  productSaveResult,
} from '../product-body';
import { ProductPictures } from '../product-pictures.service';
import { VendorNotices } from '../vendor-notices.service';
import {
  recordAnswer,
  sellerId,
  StoreVariation,
  VendorProduct,
  withStockSwitch,
} from '../vendor-records';

/** A product of the seller's store: its fields bound to the form, its pictures, categories and variations. */
@Component({
  selector: 'app-edit-product',
  templateUrl: './edit-product.page.html',
  styleUrls: ['../vendor-form.scss'],
  standalone: false,
})
export class EditProductPage implements OnInit {
  product?: VendorProduct;
  /** Set when the product is not the seller's: the page says so and shows none of it. */
  notFound = false;
  /** The chosen category ids as texts, the Categories select's value. */
  categories: string[] = [];
  variations: StoreVariation[] = [];
  readonly strip: PictureStrip;
  private saving = false;
  private entered = false;
  private readonly id: string;

  constructor(
    public actionSheetCtrl: ActionSheetController,
    public modalCtrl: ModalController,
    public router: Router,
    public loadingCtrl: LoadingController,
    public navCtrl: NavController,
    public alertCtrl: AlertController,
    public route: ActivatedRoute,
    public api: ApiService,
    public settings: Settings,
    public data: Data,
    pictures: ProductPictures,
    private notices: VendorNotices,
    view: ChangeDetectorRef,
    private sellerRecords: SellerRecords,
  ) {
    this.id = route.snapshot.paramMap.get('id') ?? '';
    this.strip = new PictureStrip(pictures, notices, view);
  }

  get uploadingImage(): boolean {
    return this.strip.uploading;
  }

  /** The store key reads every product: the editor opens only the seller's own. */
  ngOnInit(): void {
    const seller = sellerId(this.settings);
    this.api.getItem('products/' + this.id).subscribe((answer) => {
      const product = recordAnswer<VendorProduct>(answer);
      if (!product) return;
      if (seller === undefined || !this.sellerRecords.ownsProduct(product, seller)) {
        this.notFound = true;
        return;
      }
      this.product = withStockSwitch(product);
      this.categories = (product.categories ?? []).map((category) => String(category.id));
      this.loadVariations();
    });
  }

  /** Coming back from the variation editor shows the variations as the store now has them. */
  ionViewWillEnter(): void {
    if (this.entered && this.product) this.loadVariations();
    this.entered = true;
  }

  /** One save at a time; a failure says so and the form keeps every edit. SAVE works again as the notice shows. */
  async saveProduct(): Promise<void> {
    if (!this.product || this.saving) return;
    if (hasDecimalComma(this.product.regular_price) || hasDecimalComma(this.product.sale_price)) {
      await this.notices.say(DECIMAL_POINT_NOTICE);
      return;
    }
    this.saving = true;
    const loading = await this.loadingCtrl.create({ message: this.notices.text('Saving...') });
    await loading.present();
    const body = productSaveBody(this.product, this.categories);
    let outcome;
    try {
      outcome = await firstValueFrom(this.api.storeWrite('PUT', 'products/' + this.id, body));
    } finally {
      this.saving = false;
      await loading.dismiss();
    }
    const saved = 'saved' in outcome ? recordAnswer<VendorProduct>(outcome.saved) : undefined;
    if (saved)
      await this.notices.saved('Product saved', productSaveResult(body, saved), PRODUCT_LABELS);
    else
      await this.notices.failure(
        'Unable to save the product',
        'failed' in outcome ? outcome.failed : { status: 200 },
      );
  }

  picker(): Promise<void> {
    return this.strip.put(this.pictureList());
  }

  replaceImage(index: number): Promise<void> {
    return this.strip.put(this.pictureList(), index);
  }

  editProduct(variation: StoreVariation): void {
    void this.navCtrl.navigateForward(
      `/tabs/account/vendor-products/edit-product/${this.id}/edit-variation-product/${variation.id}`,
    );
  }

  /** A description that holds markup is also shown formatted, as the shop shows it, under its box. */
  hasMarkup(text: unknown): boolean {
    return typeof text === 'string' && /<[a-z!/]/i.test(text);
  }

  picture(src: unknown): string | null {
    return webAddress(src);
  }

  private pictureList() {
    const product = this.product!;
    product.images ??= [];
    return product.images as { src: string }[];
  }

  private loadVariations(): void {
    this.api.getItem(`products/${this.id}/variations`).subscribe((answer) => {
      if (Array.isArray(answer)) this.variations = answer as StoreVariation[];
    });
  }
}
