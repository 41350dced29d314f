import { TestBed } from '@angular/core/testing';

import { PreparedProduct } from '../app/product/product-preparation';
import { StoreVariation } from '../app/product/shop/cart-form';
import { ShopProductComponent } from '../app/product/shop/shop-product.component';
import { StoreProduct } from '../app/records/store-product';

/** A variable product of two variation attributes, as the store lists it; a fresh record each time. */
export function agentDiary(): StoreProduct {
  return {
    id: 401,
    name: 'Agent Visiting Diary',
    images: [],
    price: '300',
    sale_price: '',
    regular_price: '300',
    stock_status: 'instock',
    attributes: [
      { name: 'Colour', options: ['Red', 'Blue'], variation: true },
      { name: 'Size', options: ['A5', 'A4'], variation: true },
    ],
  };
}

/** Its one variation, red and A4; a blue one has none. */
export const AGENT_DIARY_VARIATIONS: StoreVariation[] = [
  {
    id: 4012,
    attributes: [
      { name: 'Colour', option: 'Red' },
      { name: 'Size', option: 'A4' },
    ],
    stock_status: 'instock',
    price: '350',
    sale_price: '',
    regular_price: '350',
  },
];

/** The product page's shop part, provided by the test, working on `record` with the diary's variation. */
export function diaryShop(record: StoreProduct): ShopProductComponent {
  const shop = TestBed.inject(ShopProductComponent);
  shop.product = record as PreparedProduct;
  shop.usedVariationAttributes = shop.attributes;
  shop.variations = AGENT_DIARY_VARIATIONS;
  return shop;
}
