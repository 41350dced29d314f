import type { Catalog } from '../catalog/catalog';
import type { StoredOrder } from '../orders/order-book';

/**
 * The marketplace store an order belongs to: the one store that sells every product of its lines,
 * as a marketplace splits an order into one order per store. A mixed order is the site's own.
 */
export function storeOfOrder(order: StoredOrder, catalog: Catalog): number | undefined {
  const stores = new Set(order.line_items.map((line) => catalog.product(line.product_id)?.vendor));
  const [store] = stores;
  return stores.size === 1 ? store : undefined;
}
