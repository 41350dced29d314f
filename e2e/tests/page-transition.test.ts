import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { navigate, shown } from '../support/app-pages';
import { MEMBERS } from '../support/members';
import { openHome } from '../support/poster-page';
import { startStack, Stack } from '../support/stack';

interface Watched {
  /** One entry per frame in which Ionic had taken taps off the pages. */
  frames: { hit: string; cardPointerEvents: string }[];
}

describe('a page pushed over another', () => {
  let stack: Stack;

  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(() => stack?.close());

  it('takes no tap on either page until it is in, and leaves their parts’ styles alone', async () => {
    const { page, context, errors } = await openHome(stack, MEMBERS.free);
    try {
      await navigate(page, '/tabs/home/products/27');
      const card = page.locator(`${shown('app-products')} app-list-card`).first();
      await card.waitFor();
      const box = (await card.boundingBox())!;
      const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

      // At every frame while the pages are changing over, what a tap at the card's middle would
      // reach (the browser's own hit test), and whether the card's style was touched.
      await page.evaluate('window.__name = (target) => target');
      await page.evaluate(({ x, y }) => {
        const watched: Watched = { frames: [] };
        (window as unknown as { __watched: Watched }).__watched = watched;
        const card = document.querySelector('app-products:not(.ion-page-hidden) app-list-card')!;
        const frame = () => {
          const changing = [...document.querySelectorAll<HTMLElement>('.ion-page')].some(
            (element) => element.style.pointerEvents === 'none',
          );
          if (changing) {
            const hit = document.elementFromPoint(x, y);
            const page = hit?.closest('.ion-page');
            watched.frames.push({
              // The page element itself stands for its cover; a part of a page would take the tap.
              hit: !hit
                ? 'nothing'
                : !page
                  ? 'outside the pages'
                  : hit === page
                    ? page.tagName
                    : 'a part of ' + page.tagName,
              cardPointerEvents: getComputedStyle(card).pointerEvents,
            });
          }
          if (watched.frames.length < 200) requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }, point);

      await card.click();
      await page.locator(`${shown('app-product')} ion-back-button`).waitFor();
      await expect
        .poll(() =>
          page.evaluate(() =>
            [...document.querySelectorAll<HTMLElement>('.ion-page')].some(
              (element) => element.style.pointerEvents === 'none',
            ),
          ),
        )
        .toBe(false);

      const { frames } = await page.evaluate(
        () => (window as unknown as { __watched: Watched }).__watched,
      );
      expect(frames.length).toBeGreaterThan(0);
      for (const frame of frames) {
        expect(frame.hit).toBe('APP-PRODUCT');
        expect(frame.cardPointerEvents).toBe('auto');
      }

      // Once it is in, its parts take taps again.
      const back = (await page.locator(`${shown('app-product')} ion-back-button`).boundingBox())!;
      expect(
        await page.evaluate(
          ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('ion-back-button'),
          { x: back.x + back.width / 2, y: back.y + back.height / 2 },
        ),
      ).toBe(true);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
