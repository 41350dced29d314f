/*
 * Pins down the pure helpers behind a premium payment: the random ids, the two payment addresses
 * and the reading of the card page's addresses. Both address tests compare the exact text and then
 * parse it back with `URL`, which shows that an encoded name survives the round trip.
 */
import { paytmPageAddress, paytmPageStep, randomId, upiRequest } from './premium-payment';

describe('payment ids', () => {
  it('are ten letters or digits, each drawn on its own', () => {
    // Each draw is scaled by the 62 characters and rounded down: 0.999 gives 61, the last one,
    // "Z", and 0.5 gives 31, "v".
    const draws = [0, 0.999, 0.5, 0.1, 0.2, 0.3, 0.4, 0.6, 0.7, 0.8];
    expect(randomId(() => draws.shift()!)).toBe('0Zv6cioBHN');
    expect(randomId()).toMatch(/^[0-9a-zA-Z]{10}$/);
  });
});

describe('the UPI request', () => {
  it('percent-encodes every value, so a payee name with spaces and "&" stays one value', () => {
    const url = upiRequest([
      ['pa', 'velmora@okaxis'],
      ['pn', 'Velmora & Sons Digital'],
      ['am', '499'],
      ['url', 'http://127.0.0.1:8787'],
    ]);
    expect(url).toBe('upi://pay?pa=velmora%40okaxis&pn=Velmora%20%26%20Sons%20Digital&am=499&url=http%3A%2F%2F127.0.0.1%3A8787');
    expect(new URL(url).searchParams.get('pn')).toBe('Velmora & Sons Digital');
  });
});

describe('the card payment page', () => {
  it('carries each field encoded and ends with "&"', () => {
    const url = paytmPageAddress('https://store.example', [
      ['user_id', 57],
      ['name', "Ravi & Sons #1+ O'Neil"],
      ['user_status', undefined],
    ]);
    expect(url).toBe('https://store.example/paytm/pay?user_id=57&name=Ravi%20%26%20Sons%20%231%2B%20O%27Neil&user_status=&');
    expect(new URL(url).searchParams.get('name')).toBe("Ravi & Sons #1+ O'Neil");
  });

  const gateway = 'https://securegw.paytm.in';
  it.each([
    [`${gateway}/theia/processTransaction?ORDER_ID=x&type=success`, 'show'],
    ['https://site/paytm/result?type=success&msg=Failed', 'success'],
    ['https://site/checkout?type=error', 'failure'],
    ['https://site/paytm/result?status=Failed', 'failure'],
    ['https://site/paytm/result?status=failed', 'none'],
    ['https://site/cart?cancel_order=true', 'failure'],
    ['https://site/order/cancelled', 'failure'],
    ['https://site/order?msg=Thank+you+for+your+order', 'success'],
    ['https://other/theia/processTransaction', 'none'],
  ])('reads %s as %s', (address, step) => {
    // The table depends on the order of the tests: the gateway outranks "type=success", which
    // outranks "Failed". Marks are case-sensitive, so "failed" means nothing.
    expect(paytmPageStep(address, gateway)).toBe(step);
  });
});
