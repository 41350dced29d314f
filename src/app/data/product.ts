import { Injectable } from '@angular/core';

import { StoreProduct } from '../records/store-product';

/** Hands the tapped product to the product page; an empty record hands over nothing. */
@Injectable({ providedIn: 'root' })
export class Product {
  product: Partial<StoreProduct> = {};
}
