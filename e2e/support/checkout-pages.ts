import { FrameLocator, Page } from 'playwright-core';
import { expect } from 'vitest';

import { fill, shown, tap, texts } from './app-pages';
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

/**
 * From the Cart tab of a member whose cart holds the seeded two shop items, through the address to
 * the checkout, with the Paytm page of the automatic placing cancelled and "Place order" offered.
 */
export async function cartToCheckout(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="cart"]').click();
  await expect.poll(() => texts(page, 'app-cart', '.line-name')).toHaveLength(2);
  await tap(page, 'app-cart', 'Continue');
  await completeAddress(page);
  await checkoutReviewed(page);
  await answerGateway(page, 'cancel');
  await placeOrderOffered(page);
}

/** Types a card into the app's card entry form and closes it. */
export async function enterCard(page: Page, number: string): Promise<void> {
  const entry = page.locator('app-card-entry');
  await entry.waitFor();
  await entry.locator('input[name="cardNumber"]').fill(number);
  await entry.locator('input[name="expiry"]').fill('04/30');
  await entry.locator('input[name="cvv"]').fill('987');
  await entry.locator('ion-button.card-entry-done').click();
  await entry.waitFor({ state: 'detached' });
}
