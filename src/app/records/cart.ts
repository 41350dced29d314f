/** The name that marks the cart line of a wallet top-up. */
export const TOPUP_LINE_NAME = 'Wallet Topup';

/** An amount as the store sends it: a number or a numeric text. */
export type StoreAmount = number | string;

export interface CartAddon {
  name?: string;
  value?: string;
  price?: StoreAmount;
}

/** One line of the cart, keyed by its cart item key in the cart answer. */
export interface CartLine {
  product_id: number | string;
  /** A whole number, sent as a number or as a text of digits. */
  quantity: number | string;
  thumb?: string;
  name?: string;
  /** Attribute to chosen value; an empty list when the product has no variation. */
  variation?: Record<string, string> | string[];
  tax_price?: StoreAmount;
  addons?: CartAddon[];
  [field: string]: unknown;
}

/** Cart lines by item key; the plugin sends an empty list for an empty cart. */
export type CartLines = Record<string, CartLine> | CartLine[];

/** Product id to quantity. */
export type ProductQuantities = Record<string, number>;

/**
 * How many of each product lines hold, summed over the lines of one product: each variation of a
 * product is a line of its own. A quantity that is not a number counts for nothing.
 */
export function quantitiesByProduct(
  lines: readonly { product_id?: unknown; quantity?: unknown }[],
): ProductQuantities {
  const quantities: ProductQuantities = {};
  for (const line of lines) {
    const quantity = parseInt(String(line?.quantity), 10);
    if (Number.isNaN(quantity)) continue;
    const id = String(line.product_id);
    quantities[id] = (quantities[id] ?? 0) + quantity;
  }
  return quantities;
}

export interface CartTotals {
  subtotal?: StoreAmount;
  total_tax?: StoreAmount;
  discount_total?: StoreAmount;
  shipping_total?: StoreAmount;
  total?: StoreAmount;
}

export interface CartResponse {
  cart_contents: CartLines;
  cart_nonce?: string;
  cart_totals?: CartTotals;
  /** Coupon code to its discount; an empty list when no coupon applies. */
  coupon_discount_totals?: Record<string, StoreAmount> | unknown[];
  purchase_point?: StoreAmount;
  points?: { points?: StoreAmount; discount_available?: StoreAmount };
  [field: string]: unknown;
}

/** Whether the cart holds a top-up line of the amount (when the line names its price). */
export function holdsTopup(cart: CartResponse, amount: number): boolean {
  const lines = cart.cart_contents;
  if (!lines || typeof lines !== 'object') return false;
  return Object.values(lines).some(
    (line) =>
      line?.name === TOPUP_LINE_NAME &&
      (line.tax_price === undefined || Number(line.tax_price) === amount),
  );
}
