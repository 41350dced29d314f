import { FrameLocator, Page } from 'playwright-core';

import { fill, shown, tap } from './app-pages';
import { Stack } from './stack';

/** An order as the demo store's control interface lists it. */
export interface PlacedOrder {
  id: number;
  status: string;
  payment_method: string;
  total: string;
  line_items: { product_id: number; quantity: number }[];
}

export const orders = (stack: Stack) => stack.control('orders') as Promise<PlacedOrder[]>;

/** The page shown in the in-app browser's stand-in (a frame over the app). */
export const browserFrame = (page: Page): FrameLocator =>
  page.frameLocator('.velmora-browser iframe.velmora-browser-frame');

/** Waits until the in-app browser shows a gateway page, and answers it with one of its buttons. */
export async function answerGateway(page: Page, button: 'pay' | 'fail' | 'cancel'): Promise<void> {
  await page.locator('.velmora-browser').waitFor({ state: 'visible' });
  await browserFrame(page).locator(`button.${button}`).click();
}

/** The checkout page once its review shows; its automatic Paytm placing has opened the gateway. */
export async function checkoutReviewed(page: Page): Promise<void> {
  await page.locator(`${shown('app-checkout')} .payment-methods`).waitFor();
}

export async function choosePayment(page: Page, title: string): Promise<void> {
  await page
    .locator(`${shown('app-checkout')} .payment-methods ion-radio`, { hasText: title })
    .click();
}

export const placeOrderButton = (page: Page) =>
  page.locator(`${shown('app-checkout')} ion-button.place-order`);

/** Waits for "Place order" to be offered again. */
export async function placeOrderOffered(page: Page): Promise<void> {
  await page
    .locator(`${shown('app-checkout')} ion-button.place-order:not(.button-disabled)`)
    .waitFor();
}

/** Completes the address page with a street, a city, a postcode and a state, and goes on to the checkout. */
export async function completeAddress(page: Page, postcode = '440010'): Promise<void> {
  await page.locator(`${shown('app-address')} .billing-address`).waitFor();
  await fill(page, 'app-address', 'billing_address_1', '12 MG Road');
  await fill(page, 'app-address', 'billing_city', 'Nagpur');
  await fill(page, 'app-address', 'billing_postcode', postcode);
  await page.locator(`${shown('app-address')} ion-select.billing-state`).click();
  await page.locator('ion-popover ion-radio', { hasText: 'Maharashtra' }).click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
  await tap(page, 'app-address', 'Continue');
}
