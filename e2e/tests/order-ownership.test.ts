/*
 * Opens order pages by their address as somebody other than the customer and checks that a "not
 * found" notice is all they give away. The first case runs once for each of two pages, with a
 * signed-in member asking for another member's order. The second case has a guest place an order,
 * checks that this guest sees its summary, and then opens the same address in a separate visitor
 * session.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import {
  fill,
  navigate,
  shown,
  startAsVisitor,
  storeAction,
  tap,
  texts,
} from '../support/app-pages';
import {
  answerGateway,
  checkoutReviewed,
  choosePayment,
  completeAddress,
  placeOrderButton,
  placeOrderOffered,
} from '../support/checkout-pages';
import { openAccountAs, unexpectedErrors } from '../support/customer-pages';
import { MEMBERS, storedLanguage } from '../support/members';
import { startStack, Stack } from '../support/stack';

/**
 * The store key reads every order (the demo store answers `orders/<id>` store-wide, as
 * WooCommerce does for the key's owner), so whether an order opened by its address is shown is
 * the app's own decision. Order 2002 is Priya's (the premium member); Ravi (free) opens it.
 */
const PRIYAS_ORDER = 2002;
/**
 * None of these may appear anywhere in the page's text. The order number is among them, so even a
 * heading that only names the order would fail.
 */
const PRIYAS_FIELDS = [
  'Priya',
  'Sharma',
  'priya.sharma@example.in',
  '9123456780',
  'Lajpat',
  '2002',
];

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
// The first case expects exactly one logged request for the order, so entries left by an earlier
// run of it must be gone.
beforeEach(() => stack.control('reset'));
afterAll(() => stack?.close());

describe('an order opened by its address', () => {
  it.each([
    ['order page', `/tabs/account/orders/order/${PRIYAS_ORDER}`, 'app-order', '.order-not-found'],
    ['order summary', `/order-summary/${PRIYAS_ORDER}`, 'app-order-summary', '.summary-not-found'],
  ])(
    'is not found on the %s when it is another customer’s, and shows nothing of it',
    async (_, path, pageTag, notice) => {
      // Signed in with Hindi, which is why the notice is compared with its Hindi wording.
      const { page, errors } = await openAccountAs(stack, MEMBERS.free, 'hi');
      await navigate(page, path);
      await page.locator(`${shown(pageTag)} ${notice}`).waitFor();
      expect(await page.locator(`${shown(pageTag)} ${notice}`).innerText()).toBe('ऑर्डर नहीं मिला।');
      const answered = (await stack.log()).filter(
        (entry) => entry.path === `/wp-json/wc/v3/orders/${PRIYAS_ORDER}`,
      );
      // The 200 matters: the store did hand the order over, so the notice comes from the app's own
      // check and not from a failed request.
      expect(answered.map((entry) => entry.status)).toEqual([200]);
      // Gives details that might be drawn late, after the notice, time to show up before the text
      // is read.
      await page.waitForTimeout(300);
      const text = await page.locator(shown(pageTag)).innerText();
      for (const field of PRIYAS_FIELDS) expect(text).not.toContain(field);
      expect(unexpectedErrors(errors)).toEqual([]);
      await page.context().close();
    },
  );

  it('shows a guest the summary of the order the guest just placed, and nobody else', async () => {
    const { page, errors } = await startAsVisitor(stack, { localStorage: storedLanguage('en') });
    // Fills the cart by a direct store request from the guest's page, which skips the product
    // pages. The cart page then has to show that one line.
    const added = await storeAction(page, stack.storeUrl, 'trelmonix-add_to_cart', {
      product_id: '301',
    });
    expect(added.status).toBe(200);
    await navigate(page, '/tabs/cart');
    await expect.poll(() => texts(page, 'app-cart', '.line-name')).toHaveLength(1);
    await tap(page, 'app-cart', 'Continue');
    await page.locator(`${shown('app-address')} .billing-address`).waitFor();
    await fill(page, 'app-address', 'billing_first_name', 'Asha');
    await fill(page, 'app-address', 'billing_last_name', 'Rao');
    await fill(page, 'app-address', 'billing_phone', '9812345678');
    await fill(page, 'app-address', 'billing_email', 'asha.rao@example.in');
    await completeAddress(page);
    await checkoutReviewed(page);
    // The gateway is cancelled first, and the order is then placed by bank transfer, which needs
    // no payment page.
    await answerGateway(page, 'cancel');
    await placeOrderOffered(page);
    await choosePayment(page, 'Direct bank transfer');
    await placeOrderButton(page).click();
    await page.waitForURL(/\/order-summary\/\d+$/);
    // The address has just matched the same pattern, so the result can't be null.
    // `/order-summary/2345` gives `2345`.
    const id = /\/order-summary\/(\d+)$/.exec(page.url())![1];
    expect(
      await page.locator(`${shown('app-order-summary')} .summary-heading`).innerText(),
    ).toMatch(new RegExp(`^${id} - `));
    expect(unexpectedErrors(errors)).toEqual([]);

    // Another visitor, on another phone, opens the same address.
    const other = await startAsVisitor(stack, { localStorage: storedLanguage('en') });
    await navigate(other.page, `/order-summary/${id}`);
    // Wait for the notice first. Counting lines before the page has decided would give zero in any
    // case.
    await other.page.locator(`${shown('app-order-summary')} .summary-not-found`).waitFor();
    expect(await other.page.locator(`${shown('app-order-summary')} .summary-line`).count()).toBe(0);
    await page.context().close();
    await other.page.context().close();
  });
});
