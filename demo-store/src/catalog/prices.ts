import type { ProductSeed } from '../fixtures';

/** The active price: the sale price when set, else the regular one; empty for a free product. */
export function activePrice(product: ProductSeed): string {
  return product.sale_price !== '' ? product.sale_price : product.regular_price;
}

export function isOnSale(product: ProductSeed): boolean {
  return product.sale_price !== '' && Number(product.sale_price) < Number(product.regular_price);
}

/** Money is kept in paise so sums stay exact. */
export function toPaise(price: string): number {
  const value = Number(price);
  return price.trim() === '' || !Number.isFinite(value) ? 0 : Math.round(value * 100);
}

export function toRupees(paise: number): number {
  return paise / 100;
}
