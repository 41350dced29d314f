/** One line of the cart, keyed by its cart item key in the cart answer. */
export interface CartLine {
  product_id: number | string;
  /** A whole number, sent as a number or as a text of digits. */
  quantity: number | string;
  [field: string]: unknown;
}

/** Cart lines by item key; the plugin sends an empty list for an empty cart. */
export type CartLines = Record<string, CartLine> | CartLine[];

export interface CartResponse {
  cart_contents: CartLines;
  [field: string]: unknown;
}
