/*
 * Measures whether the chat launcher and the WhatsApp button hide prices, totals or links on the
 * shop's pages. The measuring function scrolls a page to three positions, compares rectangles
 * inside the browser and returns the texts it found covered, so an empty list is a pass and a
 * failure names what was hidden. Both tests share one stack and open the home page as different
 * members: the launcher frame is expected for the free one and must be absent for the premium one.
 */
import { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { navigate, shown } from '../support/app-pages';
import { MEMBERS } from '../support/members';
import { openHome } from '../support/poster-page';
import { startStack, Stack } from '../support/stack';

const SCREENS = process.env['E2E_SCREENSHOTS'] ?? '/tmp/velmora-screens';
/** What floats over the pages: the chat widget's launcher frame and the pages' WhatsApp buttons. */
const OVERLAYS = 'iframe[title="chat widget"], .chat-band-button';

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

/**
 * The texts of the shown amounts and links (`targets`) that a floating button covers, with the page scrolled to its
 * top, its middle and its end.
 */
async function coveredTargets(page: Page, scope: string, targets: string): Promise<string[]> {
  const covered: string[] = [];
  for (const at of [0, 0.5, 1]) {
    // Ionic scrolls an element inside ion-content, so that element has to be asked for. The
    // largest scrollTop is the content height less the visible height: with 2000 and 700, the
    // three shares give 0, 650 and 1300.
    await page.locator(shown(scope) + ' ion-content').evaluate(async (content, share) => {
      const scroller = await (
        content as unknown as { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement();
      scroller.scrollTop = (scroller.scrollHeight - scroller.clientHeight) * share;
    }, at);
    await page.waitForTimeout(150);
    // A target covered at several scroll positions is listed once for each of them. The callback
    // runs in the browser and cannot see this function's variables, so they are passed in as its
    // argument.
    covered.push(
      ...(await page.evaluate(
        ({ scope, targets, overlays }) => {
          const visible = (element: Element) => {
            const box = element.getBoundingClientRect();
            return (
              box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden'
            );
          };
          // The overlays are looked up in the whole document, not just in the page under test. The
          // filter drops those without a size, such as buttons in pages that are not displayed.
          const floating = [...document.querySelectorAll(overlays)].filter(visible);
          const page = document.querySelector(scope)!;
          // What shows of a target: the part inside its page's scrolling area.
          const view = page.querySelector('ion-content')!.getBoundingClientRect();
          return [...page.querySelectorAll(targets)].filter(visible).flatMap((target) => {
            const box = target.getBoundingClientRect();
            const a = {
              left: box.left,
              right: box.right,
              top: Math.max(box.top, view.top),
              bottom: Math.min(box.bottom, view.bottom),
            };
            // The target lies wholly above or below the scrolling area at this position, so
            // nothing of it can be covered.
            if (a.bottom <= a.top) return [];
            const hit = floating.some((overlay) => {
              const b = overlay.getBoundingClientRect();
              // The rectangles overlap when they do so on both axes. The comparisons are strict,
              // so edges that merely touch do not count: a price ending at 300 is not covered by a
              // button starting at 300.
              return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
            });
            return hit ? [(target.textContent ?? '').trim()] : [];
          });
        },
        { scope: shown(scope), targets, overlays: OVERLAYS },
      )),
    );
  }
  return covered;
}

describe('floating chat buttons at 390x844', () => {
  it('cover no price, total or "View All" on the home, a product, the cart and an order', async () => {
    const { page } = await openHome(stack, MEMBERS.free);
    await page.locator('iframe[title="chat widget"]').waitFor();
    await page.locator('app-home .chat-band-button').waitFor();
    // Wait for real content before measuring: with no targets on the page yet, the list of covered
    // ones would be empty and the check would pass without having tested anything.
    await expect.poll(() => page.locator('app-home .view-all').count()).toBeGreaterThan(0);
    // The two buttons stand apart.
    const boxes = await Promise.all(
      ['iframe[title="chat widget"]', 'app-home .chat-band-button'].map(
        async (selector) => (await page.locator(selector).boundingBox())!,
      ),
    );
    // Promise.all keeps the order of the selectors, so boxes[0] is the launcher and boxes[1] the
    // WhatsApp button, whose right edge may at most touch the launcher's left edge.
    expect(boxes[1]!.x + boxes[1]!.width).toBeLessThanOrEqual(boxes[0]!.x);
    const homeCovered = await coveredTargets(page, 'app-home', '.view-all, .price');
    // Taken before the assertion, so that a failing run leaves a picture too. The page is at its
    // end then, the last position measured.
    await page.screenshot({ path: `${SCREENS}/floating-home.png` });
    expect(homeCovered).toEqual([]);

    await navigate(page, '/tabs/home/product/401');
    await page.locator('app-shop-product .shop-price').last().waitFor();
    expect(await coveredTargets(page, 'app-product', '.shop-price, .purchase-online')).toEqual([]);

    await navigate(page, '/tabs/cart');
    await page.locator('app-cart .cart-totals').waitFor();
    expect(
      await coveredTargets(page, 'app-cart', '.cart-totals ion-note, .line-price, .line-name'),
    ).toEqual([]);
    await page.screenshot({ path: `${SCREENS}/floating-cart.png` });

    await navigate(page, '/order-summary/1012');
    await page.locator('app-order-summary .summary-total').waitFor();
    expect(await coveredTargets(page, 'app-order-summary', '.summary-row span')).toEqual([]);
    await page.screenshot({ path: `${SCREENS}/floating-order.png` });
  });

  it('leave the WhatsApp button a band of its own where no launcher comes', async () => {
    const { page } = await openHome(stack, MEMBERS.premium);
    const button = page.locator('app-home .chat-band-button');
    await button.waitFor();
    await expect.poll(() => page.locator('app-home .view-all').count()).toBeGreaterThan(0);
    expect(await page.locator('iframe[title="chat widget"]').count()).toBe(0);
    expect(await coveredTargets(page, 'app-home', '.view-all, .price, .card')).toEqual([]);
    // It stands clear of the tab bar too.
    const tabBar = (await page.locator('ion-tab-bar').boundingBox())!;
    const box = (await button.boundingBox())!;
    // y grows downwards, so the button's lower edge must not be below the tab bar's upper edge.
    expect(box.y + box.height).toBeLessThanOrEqual(tabBar.y);
  });
});
