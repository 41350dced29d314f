import { firstValueFrom } from 'rxjs';

import { ApiService } from '../../api.service';
import { OrderLine, orderList } from '../../records/store-order';
import { CartResponse, ProductQuantities, quantitiesByProduct } from '../../records/cart';

/** What the store says of a checkout post whose answer did not come. */
export type PlacingCheck =
  | { placed: true; orderId: number }
  | { placed: false }
  /** The store could not be asked, or its records do not tell. */
  | { placed: undefined };

/** Statuses of an order that was not paid: a placing that left one took nothing. */
const UNPAID = ['pending', 'failed', 'cancelled'];
/** How many of the customer's newest orders are looked through. */
const NEWEST = 5;
/** How long a cart read full after a lost checkout answer waits before it is read again. */
export const PLACING_RECHECK_MS = 5000;

/** Whether an order holds just what was placed: an older order of the same method does not. */
function ordersPlaced(lines: OrderLine[] | undefined, placed: ProductQuantities): boolean {
  const wanted = Object.entries(placed);
  if (!Array.isArray(lines) || wanted.length === 0) return false;
  const ordered = quantitiesByProduct(lines);
  return (
    Object.keys(ordered).length === wanted.length &&
    wanted.every(([id, quantity]) => ordered[id] === quantity)
  );
}

function cartIsEmpty(cart: CartResponse): boolean {
  const lines = cart.cart_contents;
  return !lines || typeof lines !== 'object' || Object.keys(lines).length === 0;
}

/**
 * Asks the store whether a direct method's order was placed. The store empties the cart when it
 * takes such an order, so a cart that still holds its lines was not ordered; an emptied cart was,
 * and its order is the customer's newest paid order of that method holding what was placed. The
 * cart may also have been emptied otherwise (a session that ended): no such order then tells
 * nothing.
 */
export async function checkPlacing(
  api: ApiService,
  customerId: number | undefined,
  method: string,
  placed: ProductQuantities,
): Promise<PlacingCheck> {
  const cart = await firstValueFrom(api.postItem<CartResponse>('cart'));
  if (!cart || typeof cart !== 'object' || !('cart_contents' in cart)) return { placed: undefined };
  if (!cartIsEmpty(cart)) return { placed: false };
  if (customerId === undefined || customerId === null) return { placed: undefined };
  const answer = await firstValueFrom(
    api.getItem('orders', { customer: customerId, per_page: NEWEST }),
  );
  // Only the newest: an older order of the same lines was an earlier purchase.
  const order = orderList(answer)?.find(
    (entry) => entry['payment_method'] === method && !UNPAID.includes(String(entry.status)),
  );
  return order && Number.isInteger(order.id) && ordersPlaced(order.line_items, placed)
    ? { placed: true, orderId: order.id }
    : { placed: undefined };
}
