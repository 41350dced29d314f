/*
 * Drives the product page in a browser against a stack that is started once and shared by the
 * tests in order. Each test opens the app as the free member, picks options on a product and
 * checks what the page then shows. The cart tests also read the stack's request log, so the page
 * and the request behind it are checked together. Only the second test resets the stack; the
 * others take its state as they find it.
 */
import { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { openProduct } from '../support/app-pages';
import { MEMBERS } from '../support/members';
import { alertHeader, openHome } from '../support/poster-page';
import { startStack, Stack } from '../support/stack';

const SCREENS = process.env['E2E_SCREENSHOTS'] ?? '/tmp/velmora-screens';

let stack: Stack;

/** Picks one choice of an add-on's popover selector and closes the popover. */
async function chooseAddon(page: Page, select: Locator, label: string): Promise<void> {
  await select.click();
  // Overlays are added at the end of the page, so the last popover is the one just opened.
  const popover = page.locator('ion-popover').last();
  await popover.locator('ion-radio, ion-checkbox', { hasText: label }).click();
  // A radio choice closes its popover by itself, while checkboxes leave theirs open for further
  // choices; Escape is needed only for the latter.
  if (await popover.isVisible()) await page.keyboard.press('Escape');
  // Without this wait, the next call could take the closing popover for its own.
  await popover.waitFor({ state: 'detached' });
}

beforeAll(async () => {
  stack = await startStack();
});
// If the start failed, `stack` is still undefined, and the `?.` keeps this hook from adding a
// second error.
afterAll(() => stack?.close());

describe('shop products', () => {
  it('adds a variation with its add-ons to the cart, and the Cart tab counts it', async () => {
    const { page } = await openHome(stack, MEMBERS.free);
    await openProduct(page, 401);
    const shop = page.locator('app-shop-product');
    await shop.locator('.option-button', { hasText: 'Red' }).click();
    await shop.locator('.option-button', { hasText: 'A4' }).click();
    await expect.poll(() => shop.locator('.shop-price').textContent()).toContain('350.00');

    // The agent code is still blank, so this press must bring the alert instead of an add.
    await shop.locator('.purchase-online').click();
    await alertHeader(page).waitFor();
    expect(await page.locator('ion-alert .alert-message').textContent()).toBe(
      'Please Select Agent Code',
    );
    await page.locator('ion-alert button.alert-button').click();
    // The alert covers the page until it is gone, and would catch the clicks that follow.
    await page.locator('ion-alert').waitFor({ state: 'detached' });

    await shop
      .locator('ion-input.addon-text', { hasText: 'Agent Code' })
      .locator('input')
      .fill('LIC-7');
    await shop.locator('.purchase-online').click();
    await page.locator('ion-toast').filter({ hasText: 'Item added to cart' }).waitFor();
    // The count is exact, so it depends on what the member's cart holds at the start: a test
    // placed before this one that adds an item would change it.
    await expect
      .poll(() => page.locator('ion-tab-button[tab="cart"] ion-badge').textContent())
      .toBe('4');
    await page.screenshot({ path: `${SCREENS}/shop-product.png` });

    const post = (await stack.log()).find((entry) => entry.action === 'trelmonix-add_to_cart');
    expect(post).toMatchObject({
      status: 200,
      form: expect.objectContaining({
        variation_id: '4012',
        'addon-401-agent-code-4': 'LIC-7',
        'addon-401-name-on-card-5': '',
      }),
    });
  });

  it('charges the price the page showed with its priced add-ons, one line for a double tap', async () => {
    // The previous test added this same product; the count of adds below must begin from nothing.
    await stack.control('reset');
    const { page } = await openHome(stack, MEMBERS.free);
    await openProduct(page, 401);
    const shop = page.locator('app-shop-product').last();
    await shop.locator('.option-button', { hasText: 'Red' }).click();
    await shop.locator('.option-button', { hasText: 'A5' }).click();
    // Red in A5 costs 250.00 by itself. The cart line further down must read 280.00, so the chosen
    // add-ons bring 30.00.
    await expect.poll(() => shop.locator('.shop-price b').textContent()).toContain('250.00');
    await chooseAddon(page, shop.locator('ion-select', { hasText: 'Gift Wrap' }), 'Blue Paper');
    await chooseAddon(page, shop.locator('ion-select', { hasText: 'Extras' }), 'Card');
    await shop
      .locator('ion-input.addon-text', { hasText: 'Agent Code' })
      .locator('input')
      .fill('LIC-7');
    // Two clicks in quick succession must send one request, which the log shows below, and leave a
    // quantity of 1 in the cart.
    await shop.locator('.purchase-online').dblclick();
    await page.locator('ion-toast').filter({ hasText: 'Item added to cart' }).waitFor();
    const adds = (await stack.log()).filter((entry) => entry.action === 'trelmonix-add_to_cart');
    expect(adds).toHaveLength(1);

    await page.locator('ion-tab-button[tab="cart"]').click();
    const cart = page.locator('app-cart');
    await cart.locator('.line-name', { hasText: 'Agent Visiting Diary' }).waitFor();
    const line = cart.locator('ion-item', { hasText: 'Agent Visiting Diary' });
    expect(await line.locator('.line-price').textContent()).toContain('280.00 x 1');
    expect(await line.locator('.line-addon').allTextContents()).toEqual(
      expect.arrayContaining([
        expect.stringContaining('Blue Paper'),
        expect.stringContaining('Card'),
      ]),
    );
    await page.screenshot({ path: `${SCREENS}/shop-addons-cart.png` });
  });

  it('cannot add an out-of-stock product or combination', async () => {
    const { page } = await openHome(stack, MEMBERS.free);
    await openProduct(page, 402);
    const shop = page.locator('app-shop-product');
    await shop.locator('.no-stock').waitFor();
    expect(await shop.locator('.purchase-online').getAttribute('aria-disabled')).toBe('true');

    await openProduct(page, 401);
    // The product page left behind stays in the navigation stack; the new one is the last.
    const diary = page.locator('app-shop-product').last();
    await diary.locator('.option-button', { hasText: 'Blue' }).click();
    await diary.locator('.option-button', { hasText: 'A5' }).click();
    // Both options can be picked; it is the pair that has no stock.
    await diary.locator('.no-stock').waitFor();
    await expect
      .poll(() => diary.locator('.purchase-online').getAttribute('aria-disabled'))
      .toBe('true');
  });

  it('shows the chosen variation on the list card the product was opened from', async () => {
    const { page } = await openHome(stack, MEMBERS.free);
    // `pushState` fires no event, so the popstate is dispatched by hand for the router to follow.
    // The app moves to the list without a reload.
    await page.evaluate(() => {
      history.pushState({}, '', '/tabs/home/products/27');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    const card = page.locator('app-products app-list-card', { hasText: 'Agent Visiting Diary' });
    await expect.poll(() => card.locator('.price').textContent()).toContain('₹300');
    await card.locator('.name').click();
    const shop = page.locator('app-shop-product').last();
    await shop.locator('.option-button', { hasText: 'Red' }).click();
    await shop.locator('.option-button', { hasText: 'A4' }).click();
    await expect.poll(() => shop.locator('.shop-price').textContent()).toContain('350.00');
    // A combination the store has no variation for: out of stock, with the last prices kept.
    await shop.locator('.option-button', { hasText: 'Blue' }).click();
    await shop.locator('.no-stock').waitFor();

    await page.locator('app-product ion-back-button').last().click();
    await page.waitForURL(/\/tabs\/home\/products\/27$/);
    // The product page wrote the variation into the very record the list holds.
    await expect.poll(() => card.locator('.ribbon').textContent()).toBe('No Stock');
    // The card began at ₹300. Red with A4 made it ₹350, and Blue with A4 changed the stock but not
    // the price.
    expect(await card.locator('.price').textContent()).toContain('₹350');
  });
});
