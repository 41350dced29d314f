/*
 * Runs receivedOrderId and payOrderId over tables of addresses, one test per row, with the
 * expected id or the empty text beside each. Both tables mix path addresses, plain-permalink
 * queries and a value that is no text.
 */
import { payOrderId, receivedOrderId } from './order-ids';

const SITE = 'https://shop.example';

describe('order ids cut from store addresses', () => {
  // The last marker wins, so the address holding both 1 and 812 gives 812. Where the key stands
  // before the marker nothing can be cut between them, and the digits after the marker are read
  // instead, hence 5. A bare query gives nothing, as new URL throws on it.
  it.each([
    [`${SITE}/checkout/order-received/812/?key=wc_order_abc`, '812'],
    [`${SITE}/order-received/1/x/order-received/812/?key=wc_order_abc`, '812'],
    [`${SITE}/checkout/order-received/812/?key=other`, '812'],
    [`${SITE}/checkout/order-received/812`, '812'],
    [`${SITE}/checkout/order-received/../../?key=wc_order_abc`, ''],
    [`${SITE}/checkout/order-received/12a/?key=wc_order_abc`, ''],
    [`${SITE}/checkout/?key=wc_order_abc`, ''],
    [`${SITE}/?key=wc_order_abc/order-received/5`, '5'],
    [`${SITE}/?page_id=7&order-received=812&key=wc_order_abc`, '812'],
    [`${SITE}/?order-received=812`, '812'],
    [`${SITE}/?page_id=7&order-received=8a&key=wc_order_abc`, ''],
    [`${SITE}/?page_id=812&key=wc_order_abc`, ''],
    ['?order-received=812', ''],
    ['', ''],
    [undefined, ''],
  ])('order-received %s gives "%s"', (address, id) => {
    expect(receivedOrderId(address)).toBe(id);
  });

  // Here an id without an order key gives the empty text, in path and query alike. 1%2F2 is
  // compared undecoded, so it fails the digits test.
  it.each([
    [`${SITE}/checkout/order-pay/123/?key=wc_order_abc`, '123'],
    [`${SITE}/checkout/order-pay/123/`, ''],
    [`${SITE}/checkout/pay/123/?key=wc_order_abc`, ''],
    [`${SITE}/checkout/order-pay//?key=wc_order_abc`, ''],
    [`${SITE}/checkout/order-pay/1%2F2/?key=wc_order_abc`, ''],
    [`${SITE}/?page_id=7&order-pay=123&pay_for_order=true&key=wc_order_abc`, '123'],
    [`${SITE}/?page_id=7&order-pay=123&pay_for_order=true`, ''],
    [`${SITE}/?page_id=7&order-pay=-1&key=wc_order_abc`, ''],
    [null, ''],
  ])('order-pay %s gives "%s"', (address, id) => {
    expect(payOrderId(address)).toBe(id);
  });
});
