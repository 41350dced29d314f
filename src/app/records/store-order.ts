import { Address } from './logged-in-user';

/** The billing or shipping address of an order and of the store's customer record. */
export type StoreAddress = Address;

/** An extra entry of an order or of an order line. */
export interface MetaEntry {
  key?: string;
  value?: unknown;
  [field: string]: unknown;
}

export interface ShippingLine {
  method_title?: string;
  [field: string]: unknown;
}

/** A product ordered. Amounts are decimal texts as the store sends them. */
export interface OrderLine {
  id?: number;
  name?: string;
  quantity?: number;
  price?: number;
  subtotal?: string;
  total?: string;
  product_id?: number;
  meta_data?: MetaEntry[];
  [field: string]: unknown;
}

/** One order as the store REST interface answers it; every field may be missing from a stray answer. */
export interface StoreOrder {
  id: number;
  /** The customer's user id; 0 for a guest's order. */
  customer_id?: number;
  status?: string;
  /** ISO 8601 date and time without a time zone. */
  date_created?: string;
  total?: string;
  shipping_total?: string;
  discount_total?: string;
  total_tax?: string;
  /** May hold markup: shown only through the template sanitiser. */
  payment_method_title?: string;
  customer_note?: string;
  billing?: StoreAddress;
  shipping?: StoreAddress;
  shipping_lines?: ShippingLine[];
  line_items?: OrderLine[];
  meta_data?: MetaEntry[];
  [field: string]: unknown;
}

/** The meta key the refund extension puts on an order once a refund request is on record. */
export const REFUND_REQUEST_KEY = '_ywcars_requests';

export function hasRefundRequest(order: Pick<StoreOrder, 'meta_data'>): boolean {
  return (
    Array.isArray(order.meta_data) && order.meta_data.some((m) => m?.key === REFUND_REQUEST_KEY)
  );
}

/** Statuses for which no refund can be asked. */
const NO_REFUND_STATUSES = ['refunded', 'cancelled', 'failed'];

export function refundable(order: Pick<StoreOrder, 'status'>): boolean {
  return !NO_REFUND_STATUSES.includes(String(order.status ?? ''));
}

/** A page of orders is a list of records; anything else is no page at all. */
export function orderList(answer: unknown): StoreOrder[] | null {
  if (!Array.isArray(answer)) return null;
  return answer.filter((o): o is StoreOrder => !!o && typeof o === 'object');
}
