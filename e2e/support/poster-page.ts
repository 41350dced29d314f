import { Page } from 'playwright-core';

import { DemoMember, signIn, storedLanguage, withoutStartOffer } from './members';
import { OpenedPage, Stack } from './stack';

/** Opens the home tab, signed in as the member when one is given, with the membership state loaded. */
export async function openHome(stack: Stack, member?: DemoMember): Promise<OpenedPage> {
  const opened = await stack.open('/tabs/home', { localStorage: storedLanguage('en') });
  const { page } = opened;
  await withoutStartOffer(page);
  await page.waitForSelector('app-home', { state: 'attached' });
  if (member) {
    await signIn(page, stack.storeUrl, member);
    await page.goto(stack.appUrl + '/tabs/home');
    await page.locator('app-home .membership').first().waitFor();
  } else {
    // A visitor is sent to registration first; the Home tab brings the dashboard back.
    await page.waitForURL(/\/tabs\/register$/);
    await page.locator('ion-tab-button[tab="home"]').click();
    await page.locator('app-home .card').first().waitFor();
  }
  return opened;
}

/** Taps the card of a product in a home block and waits for its poster to be composed. */
export async function openPosterFromHome(page: Page, productName: string): Promise<void> {
  await page.locator('app-home .card .name', { hasText: productName }).first().click();
  await page.waitForURL(/\/imgproduct\/\d+$/);
  await page.locator('app-product .poster-snapshot').waitFor();
}

/** The composed poster shown on the page, as PNG bytes. */
export async function posterSnapshot(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    const image = document.querySelector<HTMLImageElement>('app-product .poster-snapshot')!;
    return [...new Uint8Array(await (await fetch(image.src)).arrayBuffer())];
  });
  return Buffer.from(bytes);
}

export const alertHeader = (page: Page) => page.locator('ion-alert .alert-title');
export const alertButtons = (page: Page) => page.locator('ion-alert button.alert-button');
