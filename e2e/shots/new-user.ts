/**
 * Screenshots at a phone's size, in English and Hindi, of the screens a new free member meets in the shop: the
 * home with its floating chat buttons, a product with priced add-ons chosen, the cart holding it, and the store
 * list, into /tmp/shots-new-user/ (or the folder given). Needs a build in www/ (`npm run build`).
 * Run: node_modules/.bin/tsx e2e/shots/new-user.ts [folder]
 */
import { mkdirSync } from 'node:fs';
import { Page } from 'playwright-core';

import { navigate, shown } from '../support/app-pages';
import { MEMBERS, nativeStoreKey, storedLanguage } from '../support/members';
import { openHome } from '../support/poster-page';
import { startStack } from '../support/stack';

const folder = process.argv[2] ?? '/tmp/shots-new-user';
mkdirSync(folder, { recursive: true });

async function chooseAddon(page: Page, name: string, label: string): Promise<void> {
  await page.locator(`${shown('app-product')} ion-select`, { hasText: name }).click();
  const popover = page.locator('ion-popover').last();
  await popover.locator('ion-radio, ion-checkbox', { hasText: label }).click();
  if (await popover.isVisible()) await page.keyboard.press('Escape');
  await popover.waitFor({ state: 'detached' });
}

async function main(): Promise<void> {
  const stack = await startStack();
  try {
    for (const lang of ['en', 'hi']) {
      await stack.control('reset');
      const { page } = await openHome(stack, MEMBERS.free);
      await page.evaluate(
        ([key, value]) => localStorage.setItem(key, value),
        [nativeStoreKey('settings'), storedLanguage(lang)[nativeStoreKey('settings')]],
      );
      await page.reload();
      const shot = async (name: string) => {
        await page.waitForTimeout(700);
        await page.screenshot({ path: `${folder}/${name}-${lang}.png` });
      };
      await page.locator('iframe[title="chat widget"]').waitFor();
      await page
        .locator(shown('app-home') + ' .view-all')
        .first()
        .waitFor();
      await shot('home');

      await navigate(page, '/tabs/home/product/401');
      const shop = page.locator(shown('app-product') + ' app-shop-product');
      await shop.locator('.option-button', { hasText: 'Red' }).click();
      await shop.locator('.option-button', { hasText: 'A5' }).click();
      await chooseAddon(page, 'Gift Wrap', 'Blue Paper');
      await chooseAddon(page, 'Extras', 'Card');
      await shop
        .locator('ion-input.addon-text', { hasText: 'Agent Code' })
        .locator('input')
        .fill('LIC-7');
      await shot('product');
      await shop.locator('.purchase-online').click();
      await page.locator('ion-toast').waitFor();

      await navigate(page, '/tabs/cart');
      await page
        .locator(shown('app-cart') + ' .line-addon')
        .first()
        .waitFor();
      await shot('cart');

      await navigate(page, '/tabs/vendor');
      await page.locator('app-vendor-list .store').nth(29).scrollIntoViewIfNeeded();
      await shot('store-list');
      await page.context().close();
    }
  } finally {
    await stack.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
