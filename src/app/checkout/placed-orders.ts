const ORDER_KEY = /[?&]key=(wc_order_[\w-]+)/;

/**
 * The orders placed from this app in this run, known by the order keys in the store's addresses
 * (pay-for-order and order-received). A guest's order names no customer: holding its key is what
 * makes it theirs, as it is for the store's own order-received page.
 */
export class PlacedOrders {
  private readonly keys = new Set<string>();

  /** Keeps the order key of a store address; any other value is ignored. */
  note(address: unknown): void {
    const key = typeof address === 'string' ? ORDER_KEY.exec(address)?.[1] : undefined;
    if (key) this.keys.add(key);
  }

  holds(order: { order_key?: unknown }): boolean {
    return typeof order.order_key === 'string' && this.keys.has(order.order_key);
  }
}
