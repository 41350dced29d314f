/*
 * Feeds sample addresses to the step functions and compares the answer with the step each row
 * expects. Many rows hold two markers at once or nearly match one, so they pin the order of the
 * checks as much as the markers themselves. The remaining tests cover the text a gateway page is
 * matched by and the comparison of an address with the store's site.
 */
import { gatewayPage, genericStep, onSite, paytmStep, payuStep } from './gateway-steps';

const SITE = 'https://shop.example';
const RECEIVED = `${SITE}/checkout/order-received/812/?key=wc_order_abc`;
/**
 * Without a scheme, because the steps look for this text anywhere in the loaded address; a query
 * after it changes nothing.
 */
const PAYTM = 'securegw.paytm.in/order/process';
const PAYU = 'secure.payu.in/transact';

describe('gateway page decisions', () => {
  // The received address with "cancelled=1" completes because genericStep tests for the order
  // before the cancel markers. Without its key, the same path means nothing.
  it.each([
    [RECEIVED, 'complete'],
    [`${RECEIVED}&cancelled=1`, 'complete'],
    [`${SITE}/gateway/x/?cancel_order=true`, 'cancel'],
    [`${SITE}/gateway/x/?status=cancelled-by-user`, 'cancel'],
    [`${SITE}/checkout/order-received/812/`, null],
    [`${SITE}/?page_id=7&order-received=812&key=wc_order_abc`, 'complete'],
    [`${SITE}/gateway/x/?order=812`, null],
  ])('generic: %s → %s', (url, step) => {
    expect(genericStep(url)).toBe(step);
  });

  it.each([
    [`https://${PAYU}?txn=1`, 'show'],
    [`https://secure.payu.in/other`, null],
    [`${RECEIVED}&cancelled=1`, 'complete'],
    [`${SITE}/cart/?cancel_order=true`, 'cancel'],
  ])('PayU: %s → %s', (url, step) => {
    expect(payuStep(url, PAYU)).toBe(step);
  });

  // Markers are case-sensitive: "Failed" cancels, "failed" gives null. The received address gives
  // null too, since paytmStep does not fall back to genericStep.
  it.each([
    [`https://${PAYTM}?ORDER_ID=1`, 'show'],
    [`${SITE}/result?type=success&message=Failed`, 'complete'],
    [`${SITE}/result?type=error`, 'cancel'],
    [`${SITE}/result?message=Failed`, 'cancel'],
    [`${SITE}/result?message=failed`, null],
    [`${SITE}/result?cancelled`, 'cancel'],
    [`${SITE}/result?msg=Thank+you+for+your+order`, 'cancel'],
    [`${SITE}/result?msg=Thank+you+for+your+order&type=success`, 'complete'],
    [RECEIVED, null],
  ])('Paytm: %s → %s', (url, step) => {
    expect(paytmStep(url, PAYTM)).toBe(step);
  });

  it('joins a gateway host with the payment page path', () => {
    expect(gatewayPage('https://securegw.paytm.in', '/order/process')).toBe(PAYTM);
    // The host keeps its port but not the trailing slash, so the joined path has no double slash.
    expect(gatewayPage('http://127.0.0.1:8787/', '/transact')).toBe('127.0.0.1:8787/transact');
  });

  it.each([
    ['https://www.shop.example/checkout/order-pay/1/', SITE, true],
    ['https://shop.example/x', 'https://www.shop.example', true],
    ['https://shop.example/x', 'http://shop.example', true],
    ['http://shop.example/x', SITE, false],
    ['https://evil.example/x', SITE, false],
    ['https://shop.example.evil.example/x', SITE, false],
    ['https://www.www.shop.example/x', SITE, false],
    ['https://pay.shop.example/x', SITE, false],
    ['https://shop.example:8443/x', SITE, false],
    ['http://127.0.0.1:8787/x', 'http://127.0.0.1:8787', true],
    ['http://127.0.0.1:8788/x', 'http://127.0.0.1:8787', false],
    ['not an address', SITE, false],
  ])('%s is on the site %s: %s', (address, site, on) => {
    expect(onSite(address, site)).toBe(on);
  });
});
