import { Component, OnInit } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { AlertController, ModalController } from '../../overlay-controllers';
import { ApiService } from '../../api.service';
import { Product } from '../../data/product';
import { Settings } from '../../data/settings';
import { webAddress } from '../../safe-address';
import { ScrollEvent } from '../vendor-list/vendor-list.page';
import { registerVendorIcons } from '../vendor-icons';
import { VendorNotices } from '../vendor-notices.service';
import { sellerId, VendorProduct } from '../vendor-records';

const PAGE_SIZE = 20;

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
      this.products = Array.isArray(answer) ? answer : undefined;
      this.loader = false;
    });
  }

  loadData(event: ScrollEvent): void {
    const filter = this.filter;
    filter.page++;
    this.api.getItem<VendorProduct[]>('products', { ...filter }).subscribe((answer) => {
      if (filter === this.filter) {
        if (Array.isArray(answer) && answer.length > 0) this.products?.push(...answer);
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
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', role: 'confirm' },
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

  /** Asks first; the row goes only once the store has deleted the product. */
  async delete(product: VendorProduct): Promise<void> {
    if (this.deleting.has(product)) return;
    this.deleting.add(product);
    try {
      if (!(await this.notices.confirm('Delete this product?', 'Delete'))) return;
      const answer = await new Promise<unknown>((done) =>
        this.api.deleteItem('products', product.id).subscribe(done),
      );
      if (!answer) {
        await this.notices.say('Unable to delete the product');
        return;
      }
      this.products = this.products?.filter((entry) => entry !== product);
      await this.notices.say('Product deleted');
    } finally {
      this.deleting.delete(product);
    }
  }

  /** A product not on sale yet is marked with its status. */
  statusLabel(status: string): string {
    return STATUS_FILTERS.find((entry) => entry.value === status)?.label ?? status;
  }

  thumbnail(product: VendorProduct): string | null {
    return webAddress(product.images?.[0]?.src);
  }
}
