import { Injectable, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { ToastController } from '../overlay-controllers';
import { ApiService } from '../api.service';
import { LayoutDimensions, LanguageOption, PageLink, StoreSettings } from '../records/home-content';
import { Customer } from '../records/logged-in-user';

const WISHLIST_LOGIN_TEXT = 'Please login to add items to the wishlist';

/** Column size and grid image height for one grid with n cards a row. */
function grid(width: number, perRow: number, imageHeight: number, padding: number) {
  return {
    col: 12 / perRow,
    height: (imageHeight / 100) * ((width - 2 * perRow * padding) / perRow),
  };
}

/** A record set again, changed in place or not, counts as a change. */
const alwaysChanged = () => false;

/** The signed-in customer, the store's settings and everything that shapes how pages look. */
@Injectable({ providedIn: 'root' })
export class Settings {
  // The membership, the currency, the wishlist and the layout dimensions are held in signals, so
  // that every card on the screen that shows them follows their changes. A record changed in place
  // is set again to show.
  private readonly customerNow = signal<Customer>({ billing: {}, shipping: {} }, { equal: alwaysChanged });
  private readonly currencyNow = signal('USD');
  private readonly wishlistNow = signal<Record<string, boolean>>({}, { equal: alwaysChanged });
  private readonly dimensionsNow = signal<LayoutDimensions>(
    {
      imageHeight: 100,
      productSliderWidth: 42,
      latestPerRow: 2,
      productsPerRow: 2,
      searchPerRow: 2,
      productBorderRadius: 0,
      productPadding: 0,
      suCatBorderRadius: 0,
    },
    { equal: alwaysChanged },
  );

  get customer(): Customer {
    return this.customerNow();
  }
  set customer(value: Customer) {
    this.customerNow.set(value);
  }

  get currency(): string {
    return this.currencyNow();
  }
  set currency(value: string) {
    this.currencyNow.set(value);
  }

  /** Product ids marked as wished. */
  get wishlist(): Record<string, boolean> {
    return this.wishlistNow();
  }
  set wishlist(value: Record<string, boolean>) {
    this.wishlistNow.set(value);
  }

  vendor = false;
  settings: StoreSettings = {};
  pages: PageLink[] = [];
  languages: LanguageOption[] = [];
  readonly theme = { tabBar: 'white', header: 'facebook', button: 'purple900' };
  dir: 'ltr' | 'rtl' = 'ltr';
  referalMsg = '';
  reward?: number | string;
  /** The route and effective price of the product whose "Add Money or Upgrade!" alert showed last. */
  lastProductUrl?: string;
  lastProductPrice?: string | number;
  colWidthLatest = 6;
  colWidthProducts = 6;
  colWidthSearch = 6;
  widthMultipy = 1;
  get dimensions(): LayoutDimensions {
    return this.dimensionsNow();
  }
  set dimensions(value: LayoutDimensions) {
    this.dimensionsNow.set(value);
  }
  lan: { login?: string } = {};

  constructor(
    private translate: TranslateService,
    private api: ApiService,
    private toastController: ToastController,
  ) {}

  /** Column sizes, grid image heights and slider widths for a window width. */
  calc(width: number): void {
    const d = this.dimensions;
    const imageHeight = Number(d.imageHeight);
    const padding = Number(d.productPadding);
    let latest, products, search;
    let sliderWidth: number;
    if (width >= 481) {
      const perRow = width >= 1025 ? 5 : width >= 769 ? 4 : 3;
      latest = products = search = grid(width, perRow, imageHeight, padding);
      sliderWidth = width * (perRow === 5 ? 0.2 : perRow === 4 ? 0.25 : 0.35);
      this.widthMultipy = perRow === 5 ? 0.4 : perRow === 4 ? 0.5 : 0.7;
    } else {
      latest = grid(width, Number(d.latestPerRow), imageHeight, padding);
      products = grid(width, Number(d.productsPerRow), imageHeight, padding);
      search = grid(width, Number(d.searchPerRow), imageHeight, padding);
      sliderWidth = width * 0.4;
    }
    this.colWidthLatest = latest.col;
    this.colWidthProducts = products.col;
    this.colWidthSearch = search.col;
    d.homeGridViewHeight = latest.height;
    d.productsGridViewHeight = products.height;
    d.searchGridViewHeight = search.height;
    d.productSliderWidth = sliderWidth;
    d.homeSliderWidth = sliderWidth;
    d.homeSliderHeight = (sliderWidth * imageHeight) / 100;
    this.dimensions = d;
  }

  addToWishlist(id: number | string): void {
    if (!this.isSignedIn()) {
      void this.presentToast();
      return;
    }
    this.wishlist = { ...this.wishlist, [id]: true };
    this.api
      .postItem<unknown>('add_wishlist', { product_id: id })
      .subscribe((answer) => this.applyWishlist(answer));
  }

  removeFromWishlist(id: number | string): void {
    const marks = { ...this.wishlist };
    delete marks[id];
    this.wishlist = marks;
    if (!this.isSignedIn()) return;
    this.api
      .postItem<unknown>('remove_wishlist', { product_id: id })
      .subscribe((answer) => this.applyWishlist(answer));
  }

  /** Shows the wishlist login toast. */
  async presentToast(): Promise<void> {
    this.lan.login = await firstValueFrom(this.translate.get(WISHLIST_LOGIN_TEXT));
    const toast = await this.toastController.create({ message: this.lan.login, duration: 2000 });
    await toast.present();
  }

  private isSignedIn(): boolean {
    return this.customer.id !== undefined && this.customer.id !== null;
  }

  /** The server's wishlist replaces the marks; a failed request keeps them as the tap left them. */
  private applyWishlist(answer: unknown): void {
    if (!answer || typeof answer !== 'object') return;
    const marks: Record<string, boolean> = {};
    for (const entry of Object.values(answer as Record<string, { id?: number | string }>)) {
      if (entry && entry.id !== undefined) marks[entry.id] = true;
    }
    this.wishlist = marks;
  }
}
