import { FrameLocator, Page } from 'playwright-core';

import { shown } from './app-pages';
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
