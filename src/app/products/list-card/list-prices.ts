import { currencyAmount, MEMBERS_ONLY_PRICE, priceDigits } from '../../home/blocks/card-prices';
import { StoreProduct } from '../../records/store-product';

type Prices = Pick<StoreProduct, 'regular_price' | 'sale_price' | 'price'>;

/** What the price area of a list card says: each part is shown when set. */
export interface ListPriceLine {
  free: boolean;
  membersOnly?: boolean;
  /** The amount, or the sale amount with the regular one struck through beside it. */
  amount?: string;
  struck?: string;
}

const isEmpty = (text: unknown) => text === undefined || text === null || text === '';

/**
 * A product list's card: "Free" for everyone when neither a regular nor a sale price is set; a
 * free member also sees the price ("Premium" for a members-only item), a premium member no price
 * at all. Amounts show in whole units unless the product's prices have cents.
 */
export function productListPrices(
  product: Prices,
  currency: string,
  premium: boolean,
): ListPriceLine {
  const line: ListPriceLine = {
    free: isEmpty(product.regular_price) && isEmpty(product.sale_price),
  };
  if (premium || (isEmpty(product.sale_price) && isEmpty(product.price))) return line;
  if (product.regular_price === MEMBERS_ONLY_PRICE) return { ...line, membersOnly: true };
  const digits = priceDigits(product);
  if (isEmpty(product.sale_price))
    return { ...line, amount: currencyAmount(product.price, currency, digits) };
  return {
    ...line,
    amount: currencyAmount(product.sale_price, currency, digits),
    struck: currencyAmount(product.regular_price, currency, digits),
  };
}

/** The search page's card: the price with two decimals for everyone, an unset price as 0.00. */
export function searchPrices(product: Prices, currency: string): ListPriceLine {
  const money = (text: string) => currencyAmount(isEmpty(text) ? '0' : text, currency, '1.2-2');
  if (isEmpty(product.sale_price)) return { free: false, amount: money(product.price) };
  return { free: false, amount: money(product.sale_price), struck: money(product.regular_price) };
}
