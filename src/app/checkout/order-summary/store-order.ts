import { StoreAmount } from '../../records/cart';

export interface StoreOrderLine {
  product_id?: number | string;
  name?: string;
  quantity?: number | string;
  total?: StoreAmount;
  meta_data?: { key?: string; value?: unknown }[];
}

/** A store order as the order summary reads it. */
export interface StoreOrder {
  id?: number;
  /** The customer's user id; 0 for a guest's order. */
  customer_id?: number;
  /** The key in the order's pay-for-order and order-received addresses. */
  order_key?: string;
  status?: string;
  /** The payment method's id, such as "bacs" for a bank transfer. */
  payment_method?: string;
  date_created?: string;
  line_items?: StoreOrderLine[];
  shipping_total?: StoreAmount;
  discount_total?: StoreAmount;
  total_tax?: StoreAmount;
  total?: StoreAmount;
}

/** The path of the order's received page, where the store's thank-you steps run. */
export function receivedPath(order: StoreOrder): string {
  return `/checkout/order-received/${order.id}/?key=${encodeURIComponent(order.order_key ?? '')}`;
}

/** Whether the order holds a wallet top-up whose payment the store has taken. */
export function isPaidTopup(order: StoreOrder, topupProductId: number): boolean {
  return (
    ['processing', 'completed'].includes(order.status ?? '') &&
    (order.line_items ?? []).some((line) => Number(line.product_id) === topupProductId)
  );
}

/** A stored route is followed only when it is a path of this app: one "/" first, no scheme, no host. */
export function appPath(value: unknown): string | null {
  if (typeof value !== 'string' || !value.startsWith('/') || value.startsWith('//')) return null;
  if (value.includes('\\') || /^\/[^/?#]*:/.test(value)) return null;
  return value;
}
