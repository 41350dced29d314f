import { Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { Data } from '../data';
import { Product } from '../data/product';
import { BlockChild, StoreCategory } from '../records/home-content';
import { isImageProduct, StoreProduct } from '../records/store-product';

const BANNER_ROUTES: Record<string, string> = {
  category: '/tabs/home/products/',
  product: '/tabs/home/product/',
  post: '/tabs/home/post/',
};

/** Where the taps of the home screen lead; every route opens as a new page on the stack. */
@Injectable({ providedIn: 'root' })
export class HomeNavigation {
  constructor(
    private nav: NavController,
    private data: Data,
    private product: Product,
  ) {}

  /** Opens the category, product or content page that a banner picture names. */
  goto(child: BlockChild): void {
    const prefix = Object.hasOwn(BANNER_ROUTES, child.description)
      ? BANNER_ROUTES[child.description]
      : undefined;
    if (!prefix) return;
    if (child.description === 'product') this.product.product = {};
    void this.nav.navigateForward(prefix + child.url);
  }

  /** Hands the tapped product to the product page: full screen for a poster product, else in the tab. */
  getProduct(product: StoreProduct): void {
    this.product.product = product;
    const route = isImageProduct(product) ? '/imgproduct/' : '/tabs/home/product/';
    void this.nav.navigateForward(route + product.id);
  }

  /** Opens a route with no product handed over. */
  goTo(path: string): void {
    this.product.product = {};
    void this.nav.navigateForward(path);
  }

  getCategory(id: number | string | undefined): void {
    void this.nav.navigateForward('/tabs/home/products/' + id);
  }

  /** The categories whose parent is the id read as a whole number; the id 0 gives the main categories. */
  getSubCategories(id: number | string | undefined): StoreCategory[] {
    const parent = parseInt(String(id), 10);
    return this.data.categories.filter((category) => category.parent === parent);
  }
}
