/**
 * Screenshots of the checkout's notice after a cash placing whose answer did not come, at a
 * phone's size, in English and Hindi, into /tmp/shots-checkout-notice/ (or the folder given).
 * Needs a build in www/ (`npm run build`). Run: node_modules/.bin/tsx e2e/shots/checkout-notice.ts [folder]
 */
import { mkdirSync } from 'node:fs';

import { shown } from '../support/app-pages';
import { answerGateway, fillAddress } from '../support/checkout-steps';
import { openAccountAs } from '../support/customer-pages';
import { MEMBERS } from '../support/members';
import { startStack } from '../support/stack';

const folder = process.argv[2] ?? '/tmp/shots-checkout-notice';
mkdirSync(folder, { recursive: true });

async function main(): Promise<void> {
  const stack = await startStack({ settings: { requestDeadlineMs: 4000 } });
  try {
    for (const lang of ['en', 'hi']) {
      await stack.control('reset');
      const { page } = await openAccountAs(stack, MEMBERS.free, lang);
      await page.locator('ion-tab-button[tab="cart"]').click();
      await page
        .locator(`${shown('app-cart')} .line-name`)
        .nth(1)
        .waitFor();
      await page.locator(`${shown('app-cart')} .cart-continue`).click();
      await fillAddress(page);
      await page.locator(`${shown('app-address')} .address-continue`).click();
      const checkout = shown('app-checkout');
      const offered = page.locator(`${checkout} ion-button.place-order:not(.button-disabled)`);
      await answerGateway(page, 'cancel');
      await offered.waitFor();
      await page
        .locator(`${checkout} .payment-methods ion-radio`, { hasText: 'Cash on delivery' })
        .click();
      await stack.control('fault', { path: '/checkout', mode: 'hang', times: 1 });
      await offered.click();
      await page.locator(`${checkout} .checkout-notice`).waitFor({ timeout: 15_000 });
      await offered.waitFor({ timeout: 15_000 });
      await offered.scrollIntoViewIfNeeded();
      await page.waitForTimeout(600);
      await page.screenshot({ path: `${folder}/checkout-notice-${lang}.png` });
      await page.context().close();
    }
  } finally {
    await stack.close();
  }
}

void main();
