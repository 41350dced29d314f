import { ChangeDetectorRef, Component, OnInit } from '@angular/core';
import { ActivatedRoute, ActivatedRouteSnapshot, Router } from '@angular/router';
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
import { productSaveResult, VARIATION_LABELS, variationSaveBody } from '../product-body';
import { ProductPictures } from '../product-pictures.service';
import { VendorNotices } from '../vendor-notices.service';
import { SellerRecords } from '../seller-records.service';
import { recordAnswer, sellerId, StoreVariation, withStockSwitch } from '../vendor-records';

/**
 * The product id of the editor above: both routes name their parameter `id`, and an empty-path
 * route takes its parent's, so it is read from the `edit-product/:id` route's own snapshot.
 */
export function productIdOf(route: ActivatedRouteSnapshot): string {
  const owner = route.pathFromRoot.find((entry) => entry.routeConfig?.path === 'edit-product/:id');
  return owner?.paramMap.get('id') ?? '';
}

/** One variation of a seller's product: its description, picture, prices, weight, sale dates and stock. */
@Component({
  selector: 'app-edit-variation',
  templateUrl: './edit-variation.page.html',
  styleUrls: ['../vendor-form.scss'],
  standalone: false,
})
export class EditVariationPage implements OnInit {
  product?: StoreVariation;
  /** Set when the product is not the seller's: the page says so and shows none of it. */
  notFound = false;
  readonly productId: string;
  readonly strip: PictureStrip;
  private readonly variationId: string;
  private saving = false;

  constructor(
    public actionSheetCtrl: ActionSheetController,
    public modalCtrl: ModalController,
    public api: ApiService,
    public settings: Settings,
    public data: Data,
    private notices: VendorNotices,
    public router: Router,
    public loadingCtrl: LoadingController,
    public navCtrl: NavController,
    public alertCtrl: AlertController,
    public route: ActivatedRoute,
    pictures: ProductPictures,
    view: ChangeDetectorRef,
    private sellerRecords: SellerRecords,
  ) {
    this.variationId = route.snapshot.paramMap.get('id') ?? '';
    this.productId = productIdOf(route.snapshot);
    this.strip = new PictureStrip(pictures, notices, view);
  }

  get uploadingImage(): boolean {
    return this.strip.uploading;
  }

  get address(): string {
    return `products/${this.productId}/variations/${this.variationId}`;
  }

  /** The variation shows only when its product is the seller's own. */
  async ngOnInit(): Promise<void> {
    const seller = sellerId(this.settings);
    const [owner, answer] = await Promise.all([
      firstValueFrom(this.api.getItem('products/' + this.productId)),
      firstValueFrom(this.api.getItem(this.address)),
    ]);
    const variation = recordAnswer<StoreVariation>(answer);
    if (!owner || !variation) return;
    if (seller === undefined || !this.sellerRecords.ownsProduct(owner, seller)) {
      this.notFound = true;
      return;
    }
    variation.images ??= variation.image ? [variation.image] : [];
    this.product = withStockSwitch(variation);
  }

  /** A variation has one picture: a new one takes the place of the one it had. */
  picker(): Promise<void> {
    const images = (this.product!.images ??= []) as { src: string }[];
    return this.strip.put(images, images.length > 0 ? 0 : undefined);
  }

  /** One save at a time; a failure says so and the form keeps every edit. */
  async save(): Promise<void> {
    if (!this.product || this.saving) return;
    this.saving = true;
    const loading = await this.loadingCtrl.create({ message: this.notices.text('Saving...') });
    await loading.present();
    const body = variationSaveBody(this.product);
    let outcome;
    try {
      outcome = await firstValueFrom(this.api.storeWrite('PUT', this.address, body));
    } finally {
      this.saving = false;
      await loading.dismiss();
    }
    const saved = 'saved' in outcome ? recordAnswer<StoreVariation>(outcome.saved) : undefined;
    if (saved)
      await this.notices.saved('Variation saved', productSaveResult(body, saved), VARIATION_LABELS);
    else
      await this.notices.failure(
        'Unable to save the variation',
        'failed' in outcome ? outcome.failed : { status: 200 },
      );
  }

  picture(src: unknown): string | null {
    return webAddress(src);
  }
}
