import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ApiService } from '../api.service';
import { Data } from '../data';
import { AppStorage } from '../platform/app-storage.service';
import { StoreProduct } from '../records/store-product';

const LATEST_PAGE_SIZE = 15;
/** App-store key of the first page of the latest products. */
export const LATEST_PRODUCTS_KEY = 'products';

/**
 * The latest-products list of the home screen (`products` of `Data`) with its page counter. The
 * counter lives beside the list, not in a page: whoever replaces the list (the home page, the
 * app-wide instance reloading in another language) starts the counter again, and a further page
 * asked for the list that was replaced is dropped.
 */
@Injectable({ providedIn: 'root' })
export class LatestProducts {
  /** The last page in the list. */
  page = 1;
  /** False once a further page came back empty; a new list turns it on again. */
  hasMoreItems = true;
  perPage?: number;
  private listVersion = 0;
  private firstPageTicket = 0;

  constructor(
    private api: ApiService,
    private data: Data,
    private appStorage: AppStorage,
  ) {}

  /** The query of a page of the list. */
  query(page = this.page): Record<string, unknown> {
    return { page, status: 'publish', ...(this.perPage ? { per_page: this.perPage } : {}) };
  }

  /** Three products a row (a column of 4 on 12) ask for pages of 15; otherwise the store's default holds. */
  usePageSizeFor(columnWidth: number): void {
    if (columnWidth === 4) this.perPage = LATEST_PAGE_SIZE;
  }

  /** Fetches the first page and makes it the list; a failure keeps the list and its stored copy. */
  async fetchFirstPage(): Promise<void> {
    const ticket = ++this.firstPageTicket;
    const answer = await firstValueFrom(this.api.getItem<StoreProduct[]>('products', this.query(1)));
    if (ticket !== this.firstPageTicket || !Array.isArray(answer)) return;
    this.replace(answer);
    this.appStorage.set(LATEST_PRODUCTS_KEY, answer).catch((error) => console.warn('Latest products not stored', error));
  }

  /** Takes the first page from the app store, or fetches it when none is stored. */
  async restoreFirstPage(): Promise<void> {
    const ticket = ++this.firstPageTicket;
    const stored = await this.appStorage.get<StoreProduct[]>(LATEST_PRODUCTS_KEY).catch(() => null);
    if (ticket !== this.firstPageTicket) return;
    if (Array.isArray(stored)) this.replace(stored);
    else await this.fetchFirstPage();
  }

  /**
   * Appends the next page. A failed request changes nothing, so the next call asks for the same
   * page again; an empty page ends the list.
   */
  async loadNext(): Promise<void> {
    const version = this.listVersion;
    const page = this.page + 1;
    const answer = await firstValueFrom(this.api.getItem<StoreProduct[]>('products', this.query(page)));
    if (version !== this.listVersion || !Array.isArray(answer)) return;
    if (answer.length === 0) {
      this.hasMoreItems = false;
      return;
    }
    this.page = page;
    this.data.products = [...this.data.products, ...answer];
  }

  private replace(firstPage: StoreProduct[]): void {
    this.listVersion++;
    this.page = 1;
    this.hasMoreItems = true;
    this.data.products = firstPage;
  }
}
