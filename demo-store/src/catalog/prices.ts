import type { ProductSeed } from '../fixtures';

type Priced = Pick<
  ProductSeed,
  'sale_price' | 'regular_price' | 'date_on_sale_from' | 'date_on_sale_to'
>;

const STORE_UTC_OFFSET = '+05:30';

/** A sale date as the store keeps it, a local date-time unless it names its offset. */
function saleTime(date: string): number {
  return Date.parse(/(Z|[+-]\d{2}:?\d{2})$/i.test(date) ? date : date + STORE_UTC_OFFSET);
}

/** As WooCommerce: a sale price below the regular price, within its sale dates if it has any. */
export function isOnSale(product: Priced, now = Date.now()): boolean {
  if (product.sale_price === '' || !(Number(product.sale_price) < Number(product.regular_price)))
    return false;
  const from = product.date_on_sale_from;
  const to = product.date_on_sale_to;
  return !(from && saleTime(from) > now) && !(to && saleTime(to) < now);
}

/** The active price: the sale price while the sale runs, else the regular one; empty for a free product. */
export function activePrice(product: Priced): string {
  return isOnSale(product) ? product.sale_price : product.regular_price;
}

/** Money is kept in paise so sums stay exact. */
export function toPaise(price: string): number {
  const value = Number(price);
  return price.trim() === '' || !Number.isFinite(value) ? 0 : Math.round(value * 100);
}

export function toRupees(paise: number): number {
  return paise / 100;
}
