import { randomBytes } from 'node:crypto';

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
  /** The cart the order was placed from. */
  owner: string;
  /** Points the order redeems, taken when it is paid. */
  pointsRedeemed: number;
  /** Set once the order's payment has been taken into account (cart, points, wallet). */
  paidOnce: boolean;
}

/** The store's orders by id; ids go up from the last seeded one, as WordPress post ids do. */
export class OrderBook {
  private readonly orders = new Map<number, StoreOrderRecord>();
  private nextId = 812;

  create(fields: Omit<StoreOrderRecord, 'id' | 'order_key' | 'paidOnce'>): StoreOrderRecord {
    const order: StoreOrderRecord = {
      ...fields,
      id: this.nextId++,
      order_key: 'wc_order_' + randomBytes(9).toString('base64url'),
      paidOnce: false,
    };
    this.orders.set(order.id, order);
    return order;
  }

  get(id: number): StoreOrderRecord | undefined {
    return this.orders.get(id);
  }

  /** The order when the key is its own, as the pay and received pages require. */
  withKey(id: string | undefined, key: string | null): StoreOrderRecord | undefined {
    if (id === undefined || !/^\d+$/.test(id)) return undefined;
    const order = this.orders.get(Number(id));
    return order && key !== null && key === order.order_key ? order : undefined;
  }

  all(): StoreOrderRecord[] {
    return [...this.orders.values()];
  }
}

/** The fields that stay inside the store. */
const INTERNAL_FIELDS = new Set(['owner', 'pointsRedeemed', 'paidOnce']);

/** The order as the store's REST interface shows it. */
export function orderRecord(order: StoreOrderRecord): Record<string, unknown> {
  return Object.fromEntries(Object.entries(order).filter(([name]) => !INTERNAL_FIELDS.has(name)));
}
