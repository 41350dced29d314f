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

  /** One page of a customer's orders, newest first. */
  pageOfCustomer(
    customerId: number,
    page: number,
    perPage = ORDERS_PER_PAGE,
  ): { orders: StoredOrder[]; total: number } {
    return paged(this.ofCustomers([customerId]), page, perPage);
  }

  /** One page of every order, as the shop manager's key lists them without a filter. */
  pageOfAll(page: number, perPage = ORDERS_PER_PAGE): { orders: StoredOrder[]; total: number } {
    return paged(this.orders, page, perPage);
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
