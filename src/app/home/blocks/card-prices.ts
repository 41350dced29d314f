import { formatCurrency, getCurrencySymbol } from '@angular/common';

import { StoreProduct } from '../../records/store-product';

/** A regular price of "99" marks a product for premium members only. */
export const MEMBERS_ONLY_PRICE = '99';

type Prices = Pick<StoreProduct, 'regular_price' | 'sale_price' | 'price' | 'stock_status'>;

function priceNumber(text: string | undefined): number {
  return Number(text || 0);
}

/** The discount in whole per cent for a product in stock, when it is at least 1 %; otherwise none. */
export function discountPercent(product: Prices): number | undefined {
  if (product.stock_status !== 'instock') return undefined;
  const regular = priceNumber(product.regular_price);
  const discount = ((regular - priceNumber(product.price)) / regular) * 100;
  return Number.isFinite(discount) && discount >= 1 ? Math.round(discount) : undefined;
}

/** The parts of a free member's price line; each is shown when set. */
export interface PriceLine {
  membersOnly: boolean;
  free: boolean;
  /** The price, when no sale price is set. */
  price?: string;
  /** The sale price and the regular price struck through beside it. */
  sale?: { price: string; regular: string };
}

function hasSalePrice(product: Prices): boolean {
  return (
    product.sale_price !== undefined && product.sale_price !== null && product.sale_price !== ''
  );
}

export function priceLine(product: Prices): PriceLine {
  if (product.regular_price === MEMBERS_ONLY_PRICE) return { membersOnly: true, free: false };
  const line: PriceLine = { membersOnly: false, free: product.regular_price === '' };
  if (hasSalePrice(product))
    line.sale = { price: product.sale_price, regular: product.regular_price };
  else line.price = product.price;
  return line;
}

/** The corner ribbon that stands in for the price line on scrolling product-block cards. */
export interface PriceRibbon {
  /** A text to translate, or an amount. */
  label: string;
  translate: boolean;
  color: 'primary' | 'tertiary' | 'danger' | 'warning';
}

/** A sale price covers the "Free" ribbon in the same band. */
export function priceRibbon(product: Prices): PriceRibbon {
  if (product.regular_price === MEMBERS_ONLY_PRICE)
    return { label: 'Premium', translate: true, color: 'primary' };
  if (hasSalePrice(product))
    return { label: product.sale_price, translate: false, color: 'warning' };
  if (product.regular_price === '') return { label: 'Free', translate: true, color: 'tertiary' };
  return { label: product.price, translate: false, color: 'danger' };
}

/**
 * The digits a card shows its amounts with: whole units, unless one of the product's prices has
 * cents; then every amount of the card shows two decimals, so that a sale of 99.50 from 100.00
 * does not read "100 100".
 */
export function priceDigits(product: Pick<StoreProduct, 'regular_price' | 'sale_price' | 'price'>): string {
  const hasCents = (text: string | undefined) => {
    const amount = Number(text || 0);
    return Number.isFinite(amount) && !Number.isInteger(amount);
  };
  return [product.regular_price, product.sale_price, product.price].some(hasCents)
    ? '1.2-2'
    : '1.0-0';
}

/** Amounts already formatted: cards ask again at every check of the page, and formatting is slow. */
const formatted = new Map<string, string>();
const FORMATTED_KEPT = 500;

/**
 * A price in the currency, with its symbol in front, as a whole amount unless `digits` says
 * otherwise (Angular's digits form, "1.2-2" for two decimals); an empty text shows nothing.
 */
export function currencyAmount(
  text: string | undefined,
  currency: string,
  digits = '1.0-0',
): string {
  if (text === undefined || text === null || text === '' || Number.isNaN(Number(text))) return '';
  const key = `${text}\u0000${currency}\u0000${digits}`;
  let amount = formatted.get(key);
  if (amount === undefined) {
    amount = formatCurrency(
      Number(text),
      'en-US',
      getCurrencySymbol(currency, 'wide', 'en-US'),
      currency,
      digits,
    );
    if (formatted.size >= FORMATTED_KEPT) formatted.clear();
    formatted.set(key, amount);
  }
  return amount;
}
