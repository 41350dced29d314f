import { Locator, Page } from 'playwright-core';

import { browserFile, browserFileAddresses, solidPng } from './device-stores';
import { DemoMember, signIn, storedLanguage, withoutStartOffer } from './members';
import { OpenedPage, Stack } from './stack';

/** Opens the home tab, signed in as the member when one is given, with the membership state loaded. */
export async function openHome(stack: Stack, member?: DemoMember): Promise<OpenedPage> {
  const opened = await stack.open('/tabs/home', { localStorage: storedLanguage('en') });
  const { page } = opened;
  await withoutStartOffer(page);
  // A visitor's start opens registration in the home's place.
  await page.waitForURL(/\/tabs\/register$/);
  if (member) {
    await signIn(page, stack.storeUrl, member);
    await page.goto(stack.appUrl + '/tabs/home');
    await page.locator('app-home .membership').first().waitFor();
  } else {
    // The Home tab brings the dashboard.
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

/** Picks a wide picture (1400 × 500) as a gallery card's client photo and confirms the crop. */
export async function cropWideClientPhoto(page: Page, client: Locator): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await client.click();
  const wide = await solidPng(page, '#1565c0', 1400, 500);
  await (
    await chooser
  ).setFiles({
    name: 'wide.png',
    mimeType: 'image/png',
    buffer: Buffer.from(wide.split(',')[1], 'base64'),
  });
  await page.locator('.crop-done:not([disabled])').click();
}

/** The width and height of the last cropped picture the app wrote, or null before any crop. */
export async function lastCropSize(page: Page): Promise<[number, number] | null> {
  const crops = (await browserFileAddresses(page)).filter((address) => address.includes('/crop-'));
  const bytes = crops.length ? await browserFile(page, crops[crops.length - 1]) : null;
  if (!bytes) return null;
  return page.evaluate(
    async (data) => {
      const picture = await createImageBitmap(new Blob([new Uint8Array(data)]));
      return [picture.width, picture.height] as [number, number];
    },
    [...bytes],
  );
}
