import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { navigate, shown } from '../support/app-pages';
import { openAccountAs, unexpectedErrors } from '../support/customer-pages';
import { MEMBERS } from '../support/members';
import { startStack, Stack } from '../support/stack';

/**
 * The store key reads every order (the demo store answers `orders/<id>` store-wide, as
 * WooCommerce does for the key's owner), so whether an order opened by its address is shown is
 * the app's own decision. Order 2002 is Priya's (the premium member); Ravi (free) opens it.
 */
const PRIYAS_ORDER = 2002;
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
beforeEach(() => stack.control('reset'));
afterAll(() => stack?.close());

describe('an order opened by its address', () => {
  it.each([
    ['order page', `/tabs/account/orders/order/${PRIYAS_ORDER}`, 'app-order', '.order-not-found'],
    ['order summary', `/order-summary/${PRIYAS_ORDER}`, 'app-order-summary', '.summary-not-found'],
  ])(
    'is not found on the %s when it is another customer’s, and shows nothing of it',
    async (_, path, pageTag, notice) => {
      const { page, errors } = await openAccountAs(stack, MEMBERS.free, 'hi');
      await navigate(page, path);
      await page.locator(`${shown(pageTag)} ${notice}`).waitFor();
      expect(await page.locator(`${shown(pageTag)} ${notice}`).innerText()).toBe('ऑर्डर नहीं मिला।');
      const answered = (await stack.log()).filter(
        (entry) => entry.path === `/wp-json/wc/v3/orders/${PRIYAS_ORDER}`,
      );
      expect(answered.map((entry) => entry.status)).toEqual([200]);
      await page.waitForTimeout(300);
      const text = await page.locator(shown(pageTag)).innerText();
      for (const field of PRIYAS_FIELDS) expect(text).not.toContain(field);
      expect(unexpectedErrors(errors)).toEqual([]);
      await page.context().close();
    },
  );
});
