import { ProductQuantities } from '../records/cart';

const ORDER_KEY = /[?&]key=(wc_order_[\w-]+)/;

/** A direct method's placing whose answer did not come, with what the cart held when it went. */
export interface OpenPlacing {
  method: string;
  placed: ProductQuantities;
}

/**
 * The orders placed from this app in this run, known by the order keys in the store's addresses
 * (pay-for-order and order-received). A guest's order names no customer: holding its key is what
 * makes it theirs, as it is for the store's own order-received page.
 */
export class PlacedOrders {
  private readonly keys = new Set<string>();
  /**
   * A placing the store has not confirmed: it may yet take it. Kept for the whole run, so that a
   * checkout opened again asks the store about it before it places anything.
   */
  open?: OpenPlacing;

  /** Keeps the order key of a store address; any other value is ignored. */
  note(address: unknown): void {
    const key = typeof address === 'string' ? ORDER_KEY.exec(address)?.[1] : undefined;
    if (key) this.keys.add(key);
  }

  holds(order: { order_key?: unknown }): boolean {
    return typeof order.order_key === 'string' && this.keys.has(order.order_key);
  }
}
