import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import search from 'ionicons-svg/search.svg' with { loader: 'text' };
import { firstValueFrom } from 'rxjs';

import { ApiService } from '../api.service';
import { Product } from '../data/product';
import { Settings } from '../data/settings';
import { addIconDrawings } from '../icon-drawings';
import { ListPaging } from '../products/list-paging';
import { listPageSize } from '../products/product-list-filter';
import { StoreProduct } from '../records/store-product';

/** Finds published products by a text; every result opens in the search tab. */
@Component({
  selector: 'app-search',
  templateUrl: './search.page.html',
  styleUrls: ['./search.page.scss'],
  standalone: false,
})
export class SearchPage {
  searchInput = '';
  readonly list: ListPaging<StoreProduct>;

  constructor(
    private api: ApiService,
    public settings: Settings,
    private product: Product,
    private nav: NavController,
  ) {
    addIconDrawings({ search });
    // The product list's grid decides the page size, once, as the page is made.
    const pageSize = listPageSize(settings.colWidthProducts);
    this.list = new ListPaging<StoreProduct>(
      { page: 1, status: 'publish', ...pageSize },
      (filter) => firstValueFrom(this.api.getItem<StoreProduct[]>('products', filter)),
    );
  }

  get filter() {
    return this.list.filter;
  }

  /** Every change starts a new search from page 1; an emptied field shows the resting state and asks nothing. */
  onInput(text: string | null | undefined): void {
    this.searchInput = text ?? '';
    this.filter['search'] = this.searchInput;
    if (this.searchInput) void this.getProducts();
    else this.list.clear();
  }

  getProducts(): Promise<boolean> {
    return this.list.first();
  }

  async loadData(event?: { target: { complete(): void } }): Promise<void> {
    await this.list.next();
    event?.target.complete();
  }

  getProduct(record: StoreProduct): void {
    this.product.product = record;
    void this.nav.navigateForward('/tabs/search/product/' + record.id);
  }
}
