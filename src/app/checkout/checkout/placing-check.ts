import { firstValueFrom } from 'rxjs';

import { ApiService } from '../../api.service';
import { OrderLine, orderList } from '../../records/store-order';
import { CartResponse, ProductQuantities, quantitiesByProduct } from '../../records/cart';
import { OpenPlacing } from './open-placings';

/** What the store says of a checkout post whose answer did not come. */
export type PlacingCheck =
  | { placed: true; orderId: number }
  /** The cart still holds its lines, and no order of them has shown up since the post. */
  | { placed: false }
  /** The store could not be asked, or its records do not tell. */
  | { placed: undefined };

/** Statuses of an order that was not paid: a placing that left one took nothing. */
const UNPAID = ['pending', 'failed', 'cancelled'];
/** How many of the customer's newest orders are looked through. */
const NEWEST = 5;
/** How long a cart read full after a lost checkout answer waits before it is read again. */
export const PLACING_RECHECK_MS = 5000;
/**
 * How long before its post, by the phone's clock, a placing's order is looked for: the store's
 * clock may be behind the phone's.
 */
export const CLOCK_SLACK_MS = 2 * 60 * 1000;
/** Methods whose payment the store takes during the checkout post: the card services, the wallet. */
const CHARGED_AT_POST = ['stripe', 'paypalpro', 'wallet'];
/**
 * How long after its post an unpaid order of such a placing may still be being charged. WooCommerce
 * takes an unpaid order of the same cart over, so a post meanwhile would charge it once more.
 */
export const CHARGE_WINDOW_MS = 5 * 60 * 1000;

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
 * A time as the orders list bounds the GMT creation date: UTC without an offset, as WooCommerce
 * 8.2 would move a date with one by the site's offset.
 */
const gmtBound = (time: number) => new Date(time).toISOString().slice(0, 19);

/**
 * Asks the store whether a placing was ordered. Its order is the customer's newest paid order of
 * that method made since the post, holding what was placed, that the store has not confirmed to
 * this run already (`confirmed`). WooCommerce pays a direct method's order before it sends the
 * order's mails and only then empties the cart, so the order may show while the cart still holds
 * its lines. The cart is read first: a cart still full with no such order after it was not
 * ordered so far, unless the store may still be charging an unpaid order of it; an emptied cart
 * without one tells nothing (its session may have ended). A visitor's orders cannot be told from
 * other visitors', so for a visitor only the cart is read.
 */
export async function checkPlacing(
  api: ApiService,
  placing: OpenPlacing,
  confirmed: (orderId: number) => boolean,
): Promise<PlacingCheck> {
  const cart = await firstValueFrom(api.postItem<CartResponse>('cart'));
  if (!cart || typeof cart !== 'object' || !('cart_contents' in cart)) return { placed: undefined };
  const notYet: PlacingCheck = cartIsEmpty(cart) ? { placed: undefined } : { placed: false };
  const { customer, method, placed, since } = placing;
  if (customer === undefined || customer === null) return notYet;
  const answer = await firstValueFrom(
    api.getItem('orders', {
      customer,
      after: gmtBound(since - CLOCK_SLACK_MS),
      dates_are_gmt: true,
      per_page: NEWEST,
    }),
  );
  const orders = orderList(answer)?.filter(
    (entry) => entry['payment_method'] === method && !confirmed(entry.id),
  );
  if (!orders) return { placed: undefined };
  // Only the newest: an older order of the same lines was an earlier purchase.
  const order = orders.find((entry) => !UNPAID.includes(String(entry.status)));
  if (order && Number.isInteger(order.id) && ordersPlaced(order.line_items, placed))
    return { placed: true, orderId: order.id };
  const charging =
    CHARGED_AT_POST.includes(method) &&
    Date.now() < since + CHARGE_WINDOW_MS &&
    orders.some((entry) => entry.status === 'pending' && ordersPlaced(entry.line_items, placed));
  return charging ? { placed: undefined } : notYet;
}
