import { Component, OnInit } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';

import { AlertController, ModalController } from '../../overlay-controllers';
import { ApiService } from '../../api.service';
import { Product } from '../../data/product';
import { Settings } from '../../data/settings';
import { webAddress } from '../../safe-address';
import { SellerRecords } from '../seller-records.service';
import { ScrollEvent } from '../vendor-list/vendor-list.page';
import { registerVendorIcons } from '../vendor-icons';
import { VendorNotices } from '../vendor-notices.service';
import { sellerId, VendorProduct } from '../vendor-records';

const PAGE_SIZE = 20;

/** The store's answers to the delete of a product that is in the bin already, or gone. */
const ALREADY_GONE = ['woocommerce_rest_already_trashed', 'woocommerce_rest_product_invalid_id'];

/** The statuses the funnel offers; "any" lists every product but those in the bin. */
export const STATUS_FILTERS = [
  { value: 'any', label: 'All' },
  { value: 'publish', label: 'Publish' },
  { value: 'draft', label: 'Draft' },
  { value: 'pending', label: 'Pending' },
] as const;

/** The signed-in seller's products, page by page, each to view, edit or delete. */
@Component({
  selector: 'app-product-list',
  templateUrl: './product-list.page.html',
  styleUrls: ['./product-list.page.scss'],
  standalone: false,
})
export class ProductListPage implements OnInit {
  products?: VendorProduct[] = [];
  loader = false;
  hasMoreItems = true;
  subCategories: unknown[] = [];
  filter: { vendor?: number | string; page: number; per_page: number; status: string } = {
    page: 1,
    per_page: PAGE_SIZE,
    status: 'any',
  };
  /** Products whose deletion is under way, so a second tap sends nothing. */
  private deleting = new Set<VendorProduct>();

  constructor(
    public alertCtrl: AlertController,
    public modalCtrl: ModalController,
    public api: ApiService,
    public settings: Settings,
    public productHolder: Product,
    private notices: VendorNotices,
    public router: Router,
    public navCtrl: NavController,
    public route: ActivatedRoute,
    private sellerRecords: SellerRecords,
  ) {
    registerVendorIcons();
  }

  ngOnInit(): void {
    this.getProducts();
  }

  /** The first page; without the seller's id nothing is asked and the empty list shows. */
  getProducts(): void {
    this.filter = { ...this.filter, vendor: sellerId(this.settings), page: 1 };
    if (this.filter.vendor === undefined) {
      this.products = [];
      this.hasMoreItems = false;
      return;
    }
    this.loader = true;
    this.hasMoreItems = true;
    const filter = this.filter;
    this.api.getItem<VendorProduct[]>('products', { ...filter }).subscribe((answer) => {
      if (filter !== this.filter) return;
      this.products = Array.isArray(answer) ? this.own(answer) : undefined;
      this.loader = false;
    });
  }

  /** A further page; the paging ends with a page the store sends empty, whatever it held of others. */
  loadData(event: ScrollEvent): void {
    const filter = this.filter;
    filter.page++;
    this.api.getItem<VendorProduct[]>('products', { ...filter }).subscribe((answer) => {
      if (filter === this.filter) {
        if (Array.isArray(answer) && answer.length > 0) this.products?.push(...this.own(answer));
        else this.hasMoreItems = false;
      }
      event.target.complete();
    });
  }

  /** The funnel: lists the products of one status, from the first page. */
  async getFilter(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: this.notices.text('Status'),
      inputs: STATUS_FILTERS.map((entry) => ({
        type: 'radio' as const,
        label: this.notices.text(entry.label),
        value: entry.value,
        checked: entry.value === this.filter.status,
      })),
      buttons: [
        { text: this.notices.text('Cancel'), role: 'cancel' },
        { text: this.notices.text('OK'), role: 'confirm' },
      ],
    });
    await alert.present();
    const { role, data } = await alert.onDidDismiss<{ values?: string }>();
    const status = data?.values;
    if (role !== 'confirm' || !status || status === this.filter.status) return;
    this.filter = { ...this.filter, status };
    this.getProducts();
  }

  getProduct(product: VendorProduct): void {
    this.productHolder.product = product;
    void this.navCtrl.navigateForward('/tabs/account/vendor-products/view-product/' + product.id);
  }

  editProduct(product: VendorProduct): void {
    void this.navCtrl.navigateForward('/tabs/account/vendor-products/edit-product/' + product.id);
  }

  /**
   * Asks first; the row goes once the store has deleted the product. A product the store already
   * has in the bin, or no more, counts as deleted: an earlier try whose answer was lost did it.
   */
  async delete(product: VendorProduct): Promise<void> {
    if (this.deleting.has(product)) return;
    this.deleting.add(product);
    let outcome;
    try {
      if (!(await this.notices.confirm('Delete this product?', 'Delete'))) return;
      outcome = await firstValueFrom(this.api.storeWrite('DELETE', 'products/' + product.id));
    } finally {
      // The row takes a new tap while the notice still shows: a try whose answer was lost is
      // made again at once.
      this.deleting.delete(product);
    }
    if ('failed' in outcome && !ALREADY_GONE.includes(outcome.failed.code ?? '')) {
      await this.notices.failure('Unable to delete the product', outcome.failed);
      return;
    }
    this.products = this.products?.filter((entry) => entry !== product);
    await this.notices.say('Product deleted');
  }

  /** A product not on sale yet is marked with its status. */
  statusLabel(status: string): string {
    return STATUS_FILTERS.find((entry) => entry.value === status)?.label ?? status;
  }

  private own(products: VendorProduct[]): VendorProduct[] {
    const seller = this.filter.vendor as number;
    return products.filter((product) => this.sellerRecords.ownsProduct(product, seller));
  }

  thumbnail(product: VendorProduct): string | null {
    return webAddress(product.images?.[0]?.src);
  }
}
