/*
 * Follows a bank transfer order from the cart to its summary and checks the order's state and the
 * payment details shown there. The summary is examined twice, first as the checkout leads to it in
 * English and then after a restart in Hindi, with the same expectations both times.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { shown } from '../support/app-pages';
import { cartToCheckout, choosePayment, placeOrderButton } from '../support/checkout-pages';
import { MEMBERS, nativeStoreKey, storedLanguage } from '../support/members';
import { openHome } from '../support/poster-page';
import { startStack, Stack } from '../support/stack';

/**
 * The fallback applies when the variable is unset; an empty value is kept.
 */
const SCREENS = process.env['E2E_SCREENSHOTS'] ?? '/tmp/velmora-screens';

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

describe('a bank transfer checkout', () => {
  it('ends on the on-hold order with the instructions and bank details the store writes', async () => {
    const { page } = await openHome(stack, MEMBERS.free);
    await cartToCheckout(page);
    await choosePayment(page, 'Direct bank transfer');
    await placeOrderButton(page).click();
    // The address ends with the order's number, which the reload further down relies on to show
    // the same order.
    await page.waitForURL(/\/order-summary\/\d+$/);
    const summary = shown('app-order-summary');
    for (const lang of ['en', 'hi']) {
      if (lang !== 'en') {
        // The same summary after a start in Hindi: the store's own words stay as it wrote them.
        await page.evaluate(
          ([key, value]) => localStorage.setItem(key, value),
          [nativeStoreKey('settings'), storedLanguage(lang)[nativeStoreKey('settings')]],
        );
        // The stored language takes effect at a start, so changing the entry alone would leave the
        // page in English.
        await page.reload();
      }
      // The heading is awaited in each round, because the reads that follow take what is there
      // without polling.
      await page.locator(summary + ' .bank-transfer h2').waitFor();
      expect(await page.locator(summary + ' .summary-heading').textContent()).toMatch(
        /\d+ - ON-HOLD/,
      );
      const details = page.locator(summary + ' .bank-transfer');
      expect(await details.locator('p').first().textContent()).toMatch(
        /^Make your payment directly into our bank account\./,
      );
      expect(await details.locator('h2').textContent()).toBe('Our bank details');
      expect(await details.locator('li.account_number').textContent()).toBe(
        'Account number: 50200012345678',
      );
      expect(await details.locator('li.sort_code').textContent()).toBe('IFSC: HDFC0000123');
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${SCREENS}/bank-transfer-${lang}.png`, fullPage: true });
    }
    await page.context().close();
  });
});
