import { randomBytes } from 'node:crypto';
import type { StoreOrderRecord } from '../checkout/order-record';
import type { OrderSeed } from '../fixtures';
import { localDateTime } from '../dates';

export type StoredOrder = OrderSeed;

/** What a new order needs; the book gives it its id, date and empty meta. */
export type NewOrder = Pick<
  StoredOrder,
  | 'customer_id'
  | 'status'
  | 'total'
  | 'payment_method_title'
  | 'billing'
  | 'shipping'
  | 'line_items'
> &
  Partial<StoredOrder>;

/** WooCommerce's default page size of the orders list. */
export const ORDERS_PER_PAGE = 10;

/**
 * The store's orders, newest first. Every way in names the customer it acts for, except the
 * store-wide lookups the REST interface makes with the shop manager's key.
 */
export class OrderBook {
  private readonly orders: StoredOrder[];
  private nextMetaId = 10_000;

  constructor(seed: StoredOrder[]) {
    this.orders = [...seed].sort((a, b) => b.id - a.id);
  }

  create(order: NewOrder): StoredOrder {
    const id = Math.max(1000, ...this.orders.map((o) => o.id)) + 1;
    const stored: StoredOrder = {
      ...order,
      id,
      date_created: localDateTime(new Date()),
      meta_data: order.meta_data ?? [],
    };
    this.orders.unshift(stored);
    return stored;
  }

  /** An order placed at the checkout: it gets its key for the pay and received pages, and is not paid yet. */
  place(
    fields: Omit<StoreOrderRecord, 'id' | 'order_key' | 'paidOnce' | 'date_created'>,
  ): StoreOrderRecord {
    const order_key = 'wc_order_' + randomBytes(9).toString('base64url');
    return this.create({
      ...fields,
      order_key,
      paidOnce: false,
    } as unknown as NewOrder) as unknown as StoreOrderRecord;
  }

  /** A placed order when the key is its own, as the pay and received pages require. */
  withKey(id: string | undefined, key: string | null): StoreOrderRecord | undefined {
    if (id === undefined || !/^\d+$/.test(id)) return undefined;
    const order = this.get(Number(id));
    return order && key !== null && key === order['order_key']
      ? (order as unknown as StoreOrderRecord)
      : undefined;
  }

  /** A placed order by id. */
  placed(id: number): StoreOrderRecord | undefined {
    const order = this.get(id);
    return order?.['order_key'] ? (order as unknown as StoreOrderRecord) : undefined;
  }

  /** The orders placed at the checkout since the seed, in the order they were placed. */
  placedOrders(): StoreOrderRecord[] {
    return this.orders
      .filter((order) => order['order_key'])
      .reverse() as unknown as StoreOrderRecord[];
  }

  /** One page of the orders that pass a test, newest first. */
  pageWhere(
    test: (order: StoredOrder) => boolean,
    page: number,
    perPage = ORDERS_PER_PAGE,
  ): { orders: StoredOrder[]; total: number } {
    return paged(this.orders.filter(test), page, perPage);
  }

  ofCustomers(customerIds: number[]): StoredOrder[] {
    return this.orders.filter((order) => customerIds.includes(order.customer_id));
  }

  /** Store-wide lookup by id (the shop manager's key). */
  get(id: number): StoredOrder | undefined {
    return this.orders.find((order) => order.id === id);
  }

  /** The order, only when it is the customer's own. */
  getOwned(id: number, customerId: number): StoredOrder | undefined {
    const order = this.get(id);
    return order && order.customer_id === customerId ? order : undefined;
  }

  addMeta(order: StoredOrder, key: string, value: unknown): void {
    order.meta_data.push({ id: this.nextMetaId++, key, value });
  }
}

function paged(
  list: StoredOrder[],
  page: number,
  perPage: number,
): { orders: StoredOrder[]; total: number } {
  return { orders: list.slice((page - 1) * perPage, page * perPage), total: list.length };
}
