// Checkout steps that need no test runner: the browser tests and the benches share them.
import { FrameLocator, Page } from 'playwright-core';

import { fill, shown, tap } from './app-pages';

/** The page shown in the in-app browser's stand-in (a frame over the app). */
export const browserFrame = (page: Page): FrameLocator =>
  page.frameLocator('.velmora-browser iframe.velmora-browser-frame');

/** Waits until the in-app browser shows a gateway page, and answers it with one of its buttons. */
export async function answerGateway(page: Page, button: 'pay' | 'fail' | 'cancel'): Promise<void> {
  await page.locator('.velmora-browser').waitFor({ state: 'visible' });
  await browserFrame(page).locator(`button.${button}`).click();
}

/** Fills the address page's street, city, postcode and state. */
export async function fillAddress(page: Page, postcode = '440010'): Promise<void> {
  await page.locator(`${shown('app-address')} .billing-address`).waitFor();
  await fill(page, 'app-address', 'billing_address_1', '12 MG Road');
  await fill(page, 'app-address', 'billing_city', 'Nagpur');
  await fill(page, 'app-address', 'billing_postcode', postcode);
  await page.locator(`${shown('app-address')} ion-select.billing-state`).click();
  await page.locator('ion-popover ion-radio', { hasText: 'Maharashtra' }).click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
}

/** Completes the address page and goes on to the checkout. */
export async function completeAddress(page: Page, postcode = '440010'): Promise<void> {
  await fillAddress(page, postcode);
  await tap(page, 'app-address', 'Continue');
}
