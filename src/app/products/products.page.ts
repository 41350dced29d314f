import { Component } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import funnel from 'ionicons-svg/funnel.svg' with { loader: 'text' };
import { firstValueFrom } from 'rxjs';

import { addIconDrawings } from '../icon-drawings';
import { ModalController } from '../overlay-controllers';
import { Answer, ApiService } from '../api.service';
import { Data } from '../data';
import { Product } from '../data/product';
import { Settings } from '../data/settings';
import { Vendor } from '../data/vendor';
import { FilterPage } from '../filter/filter.page';
import { OneAtATime } from '../one-at-a-time';
import { AppPlatform } from '../platform/app-platform.service';
import { NativeStorage } from '../platform/native-storage.service';
import { categoryCacheKey, StoreCategory } from '../records/home-content';
import { isImageProduct, StoreProduct } from '../records/store-product';
import { inBlocks } from './list-blocks';
import { ListFilter, ListPaging } from './list-paging';
import {
  isPlainCategoryList,
  openingFilter,
  shownUnderChip,
  subCategoriesOf,
} from './product-list-filter';

/** The published products of a category or of a seller's store, page by page, with chips, search and filter. */
@Component({
  selector: 'app-products',
  templateUrl: './products.page.html',
  styleUrls: ['./products.page.scss'],
  standalone: false,
})
export class ProductsPage {
  subCategories: StoreCategory[];
  /** The chosen chip's category; 0 is "All". */
  subcategory = 0;
  /**
   * The chip of the list now shown: the previous cards stay, as that chip showed them, under the
   * spinner until the chosen chip's first page replaces them.
   */
  private shownChip = 0;
  searchInput?: string;
  showSearch = true;
  readonly list: ListPaging<StoreProduct>;
  private readonly filterDialog = new OneAtATime();
  /** The shown products in blocks, made again only when the list or the chip has changed. */
  private blocked?: { items: StoreProduct[]; length: number; chip: number; blocks: StoreProduct[][] };
  private readonly routeId: string | null;

  constructor(
    route: ActivatedRoute,
    private router: Router,
    private nav: NavController,
    private modals: ModalController,
    private api: ApiService,
    public settings: Settings,
    data: Data,
    private product: Product,
    private vendor: Vendor,
    private platform: AppPlatform,
    private nativeStorage: NativeStorage,
  ) {
    addIconDrawings({ funnel });
    this.routeId = route.snapshot.paramMap.get('id');
    this.list = new ListPaging<StoreProduct>(
      openingFilter(this.routeId, vendor.vendor, settings.colWidthProducts),
      (filter) => this.fetch(filter),
    );
    this.subCategories = subCategoriesOf(data.categories, this.routeId);
    void this.getProducts();
  }

  get filter(): ListFilter {
    return this.list.filter;
  }

  get products(): StoreProduct[] {
    return this.list.items;
  }

  /** The products shown under the chosen chip, in the blocks that a long list lets go of far from the view. */
  get blocks(): StoreProduct[][] {
    const items = this.products;
    const last = this.blocked;
    if (last?.items === items && last.length === items.length && last.chip === this.shownChip)
      return last.blocks;
    const blocks = inBlocks(items.filter((product) => this.showbyCategory(product.categories)));
    this.blocked = { items, length: items.length, chip: this.shownChip, blocks };
    return blocks;
  }

  get loader(): boolean {
    return this.list.loading;
  }

  get hasMoreItems(): boolean {
    return this.list.hasMoreItems;
  }

  /** Loads the first page for the current fields; on a phone a plain category list comes from its stored copy. */
  async getProducts(): Promise<boolean> {
    const chip = this.subcategory;
    const taken = await this.list.first((fields) => this.firstPage(fields));
    if (taken) this.shownChip = chip;
    return taken;
  }

  async loadData(event?: { target: { complete(): void } }): Promise<void> {
    await this.list.next();
    event?.target.complete();
  }

  getCategory(id: number): void {
    this.subcategory = id;
    if (id === 0)
      this.list.filter = { page: 1, status: 'publish', category: this.routeId ?? undefined };
    else this.filter['category'] = id;
    void this.getProducts();
  }

  showbyCategory(categories: { id: number }[] | undefined): boolean {
    return shownUnderChip(categories, this.shownChip);
  }

  onInput(text: string | null | undefined): void {
    this.searchInput = text ?? '';
    this.list.clear();
    if (this.searchInput) this.filter['search'] = this.searchInput;
    else delete this.filter['search'];
    void this.getProducts();
  }

  /**
   * Opens the price filter on this list's own request fields; Apply reloads the list from page 1.
   * A tap while the dialog is open, or still opening, opens no second one.
   */
  async getFilter(): Promise<void> {
    await this.filterDialog.run(async () => {
      const modal = await this.modals.create({
        component: FilterPage,
        componentProps: { filter: this.filter, attributes: undefined },
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<ListFilter>();
      if (!data) return;
      this.list.filter = data;
      void this.getProducts();
    });
  }

  getProduct(record: StoreProduct): void {
    this.product.product = record;
    const route = isImageProduct(record)
      ? '/imgproduct/' + record.id
      : this.router.url.split(/[?#]/)[0] + '/product/' + record.id;
    void this.nav.navigateForward(route);
  }

  ionViewWillLeave(): void {
    this.showSearch = false;
  }

  ionViewDidLeave(): void {
    this.showSearch = true;
    this.vendor.vendor = {};
  }

  private fetch(filter: ListFilter): Promise<Answer<StoreProduct[]>> {
    return firstValueFrom(this.api.getItem<StoreProduct[]>('products', filter));
  }

  private async firstPage(fields: ListFilter): Promise<Answer<StoreProduct[]>> {
    await this.platform.ready();
    if (this.platform.isWebRun() || !isPlainCategoryList(fields)) return this.fetch(fields);
    const key = categoryCacheKey(String(fields['category']));
    const stored = await this.nativeStorage.getItem<StoreProduct[]>(key).catch(() => null);
    if (Array.isArray(stored)) return stored;
    const answer = await this.fetch(fields);
    if (Array.isArray(answer))
      await this.nativeStorage
        .setItem(key, answer)
        .catch((error) => console.warn(`${key} not stored`, error));
    return answer;
  }
}
