/**
 * Screenshots of a wallet top-up bought apart from the shop items, at a phone's size, in English
 * and Hindi, into /tmp/shots-topup/ (or the folder given): the cart holding the top-up alone, a
 * shop add refused while it waits, and the cart with the shop items back after its payment.
 * Needs a build in www/ (`npm run build`). Run: node_modules/.bin/tsx e2e/shots/wallet-topup.ts [folder]
 */
import { mkdirSync } from 'node:fs';

import { navigate, openProduct, shown } from '../support/app-pages';
import { openAccountAs } from '../support/customer-pages';
import { MEMBERS } from '../support/members';
import { startStack } from '../support/stack';

const folder = process.argv[2] ?? '/tmp/shots-topup';
mkdirSync(folder, { recursive: true });

async function main(): Promise<void> {
  const stack = await startStack();
  try {
    for (const lang of ['en', 'hi']) {
      await stack.control('reset');
      const { page } = await openAccountAs(stack, MEMBERS.free, lang);
      const shot = async (name: string, ready: string) => {
        await page.locator(ready).first().waitFor({ timeout: 15_000 });
        await page.waitForTimeout(600);
        await page.screenshot({ path: `${folder}/${name}-${lang}.png` });
      };
      await navigate(page, '/tabs/account/wallet');
      await page.locator(shown('app-wallet') + ' .wallet-balance').waitFor();
      await page.locator(shown('app-wallet') + ' .wallet-balance ion-button').click();
      await page.locator(`${shown('app-wallet')} ion-input input[name="amount"]`).fill('100');
      await page.locator(`${shown('app-wallet')} ion-button.wallet-add`).click();
      await page.waitForURL('**/tabs/account/wallet/cart');
      await shot('topup-cart', shown('app-cart') + ' .line-name');
      await openProduct(page, 352);
      await page.locator(`${shown('app-product')} app-shop-product .purchase-online`).click();
      await shot('topup-add-refused', 'ion-toast');
      await navigate(page, '/tabs/account/wallet/cart');
      await page.locator(shown('app-cart') + ' .line-name').waitFor();
      await page.locator(shown('app-cart') + ' .cart-continue').click();
      // The checkout places the top-up with Paytm at once; its page opens in the in-app browser.
      await page.locator('.velmora-browser').waitFor({ state: 'visible' });
      await page
        .frameLocator('.velmora-browser iframe.velmora-browser-frame')
        .locator('button.pay')
        .click();
      await page.waitForURL(/\/order-summary\/\d+$/);
      await page.locator('app-order-summary ion-button.summary-continue').click();
      await page.locator('ion-tab-button[tab="cart"]').click();
      await page
        .locator(shown('app-cart') + ' .line-name')
        .nth(1)
        .waitFor();
      await shot('cart-after-topup', shown('app-cart') + ' .line-name');
      await page.context().close();
    }
  } finally {
    await stack.close();
  }
}

void main();
