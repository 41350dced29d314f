import { Page } from 'playwright-core';
import { expect } from 'vitest';

import { shown, tap, texts } from './app-pages';
import { answerGateway, completeAddress } from './checkout-steps';
import { Stack } from './stack';

// The steps that need no test runner, for the benches too.
export { answerGateway, browserFrame, completeAddress } from './checkout-steps';

/** An order as the demo store's control interface lists it. */
export interface PlacedOrder {
  id: number;
  status: string;
  payment_method: string;
  total: string;
  line_items: { product_id: number; quantity: number }[];
}

export const orders = (stack: Stack) => stack.control('orders') as Promise<PlacedOrder[]>;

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

/**
 * From the Cart tab of a member whose cart holds the seeded two shop items, through the address to
 * the checkout's review; its automatic Paytm placing is under way.
 */
export async function cartToReview(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="cart"]').click();
  await expect.poll(() => texts(page, 'app-cart', '.line-name')).toHaveLength(2);
  await tap(page, 'app-cart', 'Continue');
  await completeAddress(page);
  await checkoutReviewed(page);
}

/** As `cartToReview`, with the Paytm page of the automatic placing cancelled and "Place order" offered. */
export async function cartToCheckout(page: Page): Promise<void> {
  await cartToReview(page);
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
