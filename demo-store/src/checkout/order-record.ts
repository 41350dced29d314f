export type OrderStatus =
  'pending' | 'processing' | 'on-hold' | 'completed' | 'cancelled' | 'failed';

export interface OrderLine {
  id: number;
  product_id: number;
  variation_id: number;
  name: string;
  quantity: number;
  subtotal: string;
  total: string;
  meta_data: { id: number; key: string; value: string }[];
}

export type OrderAddress = Record<string, string>;

/** An order as the store keeps it; `owner` and the flags below never leave the store. */
export interface StoreOrderRecord {
  id: number;
  order_key: string;
  status: OrderStatus;
  currency: string;
  date_created: string;
  customer_id: number;
  payment_method: string;
  payment_method_title: string;
  billing: OrderAddress;
  shipping: OrderAddress;
  line_items: OrderLine[];
  shipping_total: string;
  discount_total: string;
  total_tax: string;
  total: string;
  /** What the cart came to when the order was placed, so an unchanged cart takes the order over. */
  cart_hash: string;
  /** The cart the order was placed from. */
  owner: string;
  /** Points the order redeems, taken when it is paid. */
  pointsRedeemed: number;
  /** Set once the order's payment has been taken into account (cart, points, wallet). */
  paidOnce: boolean;
}

/** The fields that stay inside the store. */
const INTERNAL_FIELDS = new Set(['owner', 'pointsRedeemed', 'paidOnce']);

/** The order as the store's REST interface shows it. */
export function orderRecord(order: object): Record<string, unknown> {
  return Object.fromEntries(Object.entries(order).filter(([name]) => !INTERNAL_FIELDS.has(name)));
}
