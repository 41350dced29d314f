import { Injectable, signal } from '@angular/core';

import { CartLines, ProductQuantities, quantitiesByProduct } from './records/cart';
import { BlocksResponse, StoreCategory } from './records/home-content';
import { StoreProduct } from './records/store-product';

/** The catalogue side of the home content and the cart summary behind the Cart badge. */
@Injectable({ providedIn: 'root' })
export class Data {
  blocks?: BlocksResponse;
  // In a signal, so that the category blocks on the screen follow a list applied after them.
  private readonly categoriesNow = signal<StoreCategory[]>([]);
  get categories(): StoreCategory[] {
    return this.categoriesNow();
  }
  set categories(value: StoreCategory[]) {
    this.categoriesNow.set(value);
  }
  mainCategories: StoreCategory[] = [];
  freaturedProducts: StoreProduct[] = [];
  onsaleProducts: StoreProduct[] = [];
  products: StoreProduct[] = [];
  /** Product id to quantity, over all the lines (variations) of each product. */
  cart: ProductQuantities = {};
  /** The cart lines last given to `updateCart`, the very record, not a copy. */
  cartItem?: CartLines;
  count = 0;
  /**
   * The pictures of the home's promotional slider, as the latest app-info record listed them. They
   * are kept between starts, so that the slider stands in the first screen instead of pushing the
   * blocks down when the record comes.
   */
  promoImages?: string[];

  /** Rebuilds the cart map and the item count from the lines of a cart answer. */
  updateCart(lines: CartLines): void {
    this.cartItem = lines;
    this.cart = quantitiesByProduct(Object.values(lines ?? {}));
    this.count = Object.values(this.cart).reduce((sum, quantity) => sum + quantity, 0);
  }
}
