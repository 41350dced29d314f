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
 * The id a store on plain permalinks puts in the query (…/?order-received=812&key=wc_order_…):
 * digits only, and for `needsKey` only beside an order key.
 */
function queryOrderId(address: string, name: string, needsKey: boolean): string {
  let query: URLSearchParams;
  try {
    query = new URL(address).searchParams;
  } catch {
    return '';
  }
  const id = query.get(name) ?? '';
  if (needsKey && !(query.get('key') ?? '').startsWith('wc_order')) return '';
  return DIGITS.test(id) ? id : '';
}

/**
 * The order id of an order-received address (…/order-received/812/?key=wc_order_…, or
 * …/?order-received=812&key=… on plain permalinks): digits only. An address whose key marker is
 * missing still gives the digits right after the last "/order-received/"; anything else gives
 * the empty text.
 */
export function receivedOrderId(address: unknown): string {
  if (typeof address !== 'string') return '';
  const cut = between(address, RECEIVED);
  if (DIGITS.test(cut)) return cut;
  if (!address.includes(RECEIVED)) return queryOrderId(address, 'order-received', false);
  const tail = address.slice(address.lastIndexOf(RECEIVED) + RECEIVED.length);
  return /^(\d+)(?:[/?#]|$)/.exec(tail)?.[1] ?? '';
}

/**
 * The order id of a pay-for-order address (…/order-pay/123/?key=wc_order_…, or
 * …/?order-pay=123&pay_for_order=true&key=wc_order_… on plain permalinks): digits only, else empty.
 */
export function payOrderId(address: unknown): string {
  if (typeof address !== 'string') return '';
  const cut = between(address, PAY);
  return DIGITS.test(cut) ? cut : queryOrderId(address, 'order-pay', true);
}
