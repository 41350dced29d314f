/*
 * Checks that a page Ionic keeps in the document while another one shows is out of reach in the
 * meantime and returns as it was left. The cart is tested for taps, focus and drawing, a product
 * list for its scroll offset. Both tests record the state, leave, wait for the hidden class, come
 * back and compare. They share one stack, but each has its own browser context, closed in a
 * finally block so that a failed check does not leave it open.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { navigate, shown } from '../support/app-pages';
import { MEMBERS } from '../support/members';
import { openHome } from '../support/poster-page';
import { startStack, Stack } from '../support/stack';

/** The middle of each of the cart's buttons on the page: where a tap on it would land. */
const buttonPoints = () =>
  [...document.querySelectorAll('app-cart ion-button')].map((button) => {
    // The points are relative to the viewport, which is what elementFromPoint expects. A button at
    // 20, 300 that is 100 wide and 40 high gives 70, 320.
    const box = button.getBoundingClientRect();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  });

describe('the cart kept while another tab shows', () => {
  let stack: Stack;

  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(() => stack?.close());

  it('takes no tap and no focus, shows nothing, and comes back whole', async () => {
    const { page, context, errors } = await openHome(stack, MEMBERS.free);
    try {
      await page.locator('ion-tab-button[tab="cart"]').click();
      const names = page.locator(`${shown('app-cart')} .line-name`);
      await names.first().waitFor();
      const lines = await names.allTextContents();
      // An empty cart would make the later comparison of lines pass without proving anything, so
      // at least one line is required.
      expect(lines.length).toBeGreaterThan(0);
      // A function reaches the page as source text without the module around it, so a __name
      // helper that text calls must be found on the window. This one hands its argument back
      // unchanged, and a full page load would remove it.
      await page.evaluate('window.__name = (target) => target');
      const points = await page.evaluate(buttonPoints);
      expect(points.length).toBeGreaterThan(0);

      await page.locator('ion-tab-button[tab="home"]').click();
      // Waits for "attached" because the default waits for a visible element, which a hidden page
      // cannot become.
      await page.locator('app-cart.ion-page-hidden').waitFor({ state: 'attached' });
      await page.locator(`${shown('app-home')} .card`).first().waitFor();

      // A tap where any of the cart's buttons was reaches the home, never the kept cart.
      const reached = await page.evaluate(
        (at) =>
          at.map(({ x, y }) => document.elementFromPoint(x, y)?.closest('.ion-page')?.tagName),
        points,
      );
      // Each point must lead to the home: one that hits nothing gives undefined, which stays in
      // the set and fails the comparison. Tag names come in capitals in an HTML document.
      expect(new Set(reached)).toEqual(new Set(['APP-HOME']));
      // Nothing of it is drawn.
      expect(
        await page.evaluate(() =>
          [...document.querySelectorAll('app-cart ion-button, app-cart .line-name')].some(
            (element) => element.checkVisibility(),
          ),
        ),
      ).toBe(false);
      // Going through the page by keyboard never lands in it.
      for (let step = 0; step < 40; step++) {
        // The focus is checked after each single press, since a look at the end alone would miss a
        // focus that passed through the cart and left again.
        await page.keyboard.press('Tab');
        expect(
          await page.evaluate(() => !!document.activeElement?.closest('app-cart')),
        ).toBe(false);
      }

      await page.locator('ion-tab-button[tab="cart"]').click();
      await expect.poll(() => names.allTextContents()).toEqual(lines);
      // Equal points mean that the buttons came back in the same number, order and place, with no
      // change of layout.
      const again = await page.evaluate(buttonPoints);
      expect(again).toEqual(points);
      expect(
        await page.evaluate(
          ({ x, y }) => document.elementFromPoint(x, y)?.closest('.ion-page')?.tagName,
          again[0],
        ),
      ).toBe('APP-CART');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('comes back at the scroll offset it was left at, under an opened product and behind another tab', async () => {
    // The offset read below skips hidden lists. When no list is showing it is undefined instead of
    // a number, so it cannot be mistaken for a position at the top.
    const { page, context, errors } = await openHome(stack, MEMBERS.free);
    // The list's own scroll element, inside its content's shadow root.
    const offset = () =>
      page.evaluate(
        () =>
          document
            .querySelector('app-products:not(.ion-page-hidden) ion-content')
            ?.shadowRoot?.querySelector('.inner-scroll')?.scrollTop,
      );
    try {
      await navigate(page, '/tabs/home/products/27');
      const cards = page.locator(`${shown('app-products')} app-list-card .name`);
      // Waits for the sixth card before scrolling, because the browser cuts an offset down to what
      // the content allows and a list that is still short could not reach 600.
      await cards.nth(5).waitFor();
      await page.evaluate(() => {
        const scroller = document
          .querySelector('app-products:not(.ion-page-hidden) ion-content')
          ?.shadowRoot?.querySelector('.inner-scroll');
        if (scroller) scroller.scrollTop = 600;
      });
      await expect.poll(offset).toBe(600);
      // Playwright scrolls a target into view before clicking it, so this card has to be on screen
      // at offset 600, or the click itself would move the list.
      const card = cards.filter({ hasText: 'Agent Visiting Diary' });
      const name = await card.textContent();

      // Kept under an opened product, hidden the while.
      await card.click();
      await page.locator(`${shown('app-product')} .shop-name`).waitFor();
      await page.locator('app-products.ion-page-hidden').waitFor({ state: 'attached' });
      await page.locator(`${shown('app-product')} ion-back-button`).click();
      // The opened product is removed from the document, unlike the list, which was merely hidden.
      // Once it is gone the offset is read without polling, so the list has to be in place by
      // then.
      await page.locator('app-product').waitFor({ state: 'detached' });
      expect(await offset()).toBe(600);
      expect(await card.textContent()).toBe(name);

      // Behind another tab.
      await page.locator('ion-tab-button[tab="cart"]').click();
      await page.locator('app-products.ion-page-hidden').waitFor({ state: 'attached' });
      await page.locator('ion-tab-button[tab="home"]').click();
      await page.locator(shown('app-products')).waitFor();
      // Polled here, as the list may become visible a moment before its offset is back.
      await expect.poll(offset).toBe(600);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
