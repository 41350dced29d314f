const RECEIVED = '/order-received/';
const PAY = '/order-pay/';
const KEY = '/?key=wc_order';
const DIGITS = /^\d+$/;

/** The text between the last `start` marker and the last key marker; empty when they are not in that order. */
function between(address: string, start: string): string {
  const a = address.lastIndexOf(start);
  const b = address.lastIndexOf(KEY);
  if (a < 0 || b < a + start.length) return '';
  return address.slice(a + start.length, b);
}

/**
 * The order id of an order-received address (…/order-received/812/?key=wc_order_…): digits only.
 * An address whose key marker is missing still gives the digits right after the last
 * "/order-received/"; anything else gives the empty text.
 */
export function receivedOrderId(address: unknown): string {
  if (typeof address !== 'string') return '';
  const cut = between(address, RECEIVED);
  if (DIGITS.test(cut)) return cut;
  const tail = address.slice(address.lastIndexOf(RECEIVED) + RECEIVED.length);
  return address.includes(RECEIVED) ? (/^(\d+)(?:[/?#]|$)/.exec(tail)?.[1] ?? '') : '';
}

/** The order id of a pay-for-order address (…/order-pay/123/?key=wc_order_…): digits only, else empty. */
export function payOrderId(address: unknown): string {
  if (typeof address !== 'string') return '';
  const cut = between(address, PAY);
  return DIGITS.test(cut) ? cut : '';
}
