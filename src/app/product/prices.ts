import { StoreProduct } from '../records/store-product';

type Prices = Pick<StoreProduct, 'price' | 'sale_price'>;

function isSet(text: unknown): text is string {
  return typeof text === 'string' && text !== '';
}

/** The price charged: the sale price when set, else the price when set, else 0; texts stay as the store sent them. */
export function effectivePrice(product: Partial<Prices>): string | 0 {
  if (isSet(product.sale_price)) return product.sale_price;
  if (isSet(product.price)) return product.price;
  return 0;
}

/** An amount read as a decimal number; a text that is not one gives NaN. */
export function amountOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  return Number(value.trim());
}
