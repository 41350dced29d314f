import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { shown } from '../support/app-pages';
import { MEMBERS } from '../support/members';
import { openHome } from '../support/poster-page';
import { startStack, Stack } from '../support/stack';

/** The middle of each of the cart's buttons on the page: where a tap on it would land. */
const buttonPoints = () =>
  [...document.querySelectorAll('app-cart ion-button')].map((button) => {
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
      expect(lines.length).toBeGreaterThan(0);
      await page.evaluate('window.__name = (target) => target');
      const points = await page.evaluate(buttonPoints);
      expect(points.length).toBeGreaterThan(0);

      await page.locator('ion-tab-button[tab="home"]').click();
      await page.locator('app-cart.ion-page-hidden').waitFor({ state: 'attached' });
      await page.locator(`${shown('app-home')} .card`).first().waitFor();

      // A tap where any of the cart's buttons was reaches the home, never the kept cart.
      const reached = await page.evaluate(
        (at) =>
          at.map(({ x, y }) => document.elementFromPoint(x, y)?.closest('.ion-page')?.tagName),
        points,
      );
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
        await page.keyboard.press('Tab');
        expect(
          await page.evaluate(() => !!document.activeElement?.closest('app-cart')),
        ).toBe(false);
      }

      await page.locator('ion-tab-button[tab="cart"]').click();
      await expect.poll(() => names.allTextContents()).toEqual(lines);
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
});
