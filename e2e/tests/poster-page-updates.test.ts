import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { deviceCalls } from '../support/device';
import { nativeEntries } from '../support/device-stores';
import { storedLanguage } from '../support/members';
import { alertHeader } from '../support/poster-page';
import { startStack, Stack } from '../support/stack';

/**
 * The poster pages change what they show after things no tap of their templates starts: a
 * deadline passing, the share sheet closing, a drag on a canvas. Each step here waits without
 * touching the page, so a view that is not checked after such a change stays as it was and the
 * step times out.
 */

/** A free poster: Download and Share sit in the bottom bar. */
const FREE_POSTER = 312;

let stack: Stack;
beforeAll(async () => {
  // A short deadline, so that a picture that never comes is given up within the test.
  stack = await startStack({ settings: { requestDeadlineMs: 2500 } });
});
beforeEach(() => stack.control('reset'));
afterAll(() => stack?.close());

const openPoster = () =>
  stack.open(`/imgproduct/${FREE_POSTER}`, { localStorage: storedLanguage('en') });

describe('the poster page, untouched', () => {
  it('gives up a picture that never comes at its deadline, and Retry brings the poster', async () => {
    await stack.control('fault', { path: '/wp-content/uploads/*', mode: 'hang' });
    const { page, errors } = await openPoster();
    await page.locator('app-product .poster-spinner').waitFor();
    const failure = page.locator('app-product app-load-failure.picture-failure');
    await failure.waitFor({ timeout: 8000 });
    expect(await page.locator('app-product .poster-spinner').count()).toBe(0);

    await stack.control('reset');
    await failure.locator('ion-button, button').first().click();
    await page.locator('app-product .poster-snapshot').waitFor();
    expect(await failure.count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('gives the bar back once the share sheet has the poster', async () => {
    const { page } = await openPoster();
    await page.locator('app-product .poster-snapshot').waitFor();
    const download = page.locator('app-product .bar-download');
    const share = page.locator('app-product .bar-share');
    // The sheet stays open a while, as on a phone, where it closes when the agent has chosen.
    await page.evaluate(() =>
      Object.defineProperty(navigator, 'share', {
        value: () => new Promise((done) => setTimeout(done, 800)),
      }),
    );
    await share.click();
    await expect.poll(async () => (await deviceCalls(page, 'share')).length).toBe(1);
    // Nothing else happens on the page: the buttons come back on their own.
    await expect.poll(() => download.isEnabled(), { timeout: 3000 }).toBe(true);
    expect(await share.isEnabled()).toBe(true);

    await download.click();
    await alertHeader(page).filter({ hasText: 'Download' }).waitFor();
  });
});

describe("the gallery's designer tool", () => {
  it('reads out a shape moved by hand on its scene', async () => {
    const { page, errors } = await stack.open('/productimage/images/newdp', {
      localStorage: nativeEntries({ settings: { lang: 'en', dir: 'ltr' } }),
    });
    // The cards start below the designer's surface: the first one shows its poster once in view.
    await page.locator('app-images .poster-card').first().scrollIntoViewIfNeeded();
    await expect
      .poll(() => page.locator('app-images img.poster').first().getAttribute('src'), {
        timeout: 15_000,
      })
      .toMatch(/^blob:/);
    await page
      .locator('app-images ion-content')
      .evaluate((content) =>
        (content as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0),
      );
    const readout = page.locator('app-images .designer-readout');
    expect(await readout.inputValue()).toBe('');
    // The yellow disc stands in the scene's top left corner, the one part of the 1080-pixel scene
    // in view: the tool shows it twice as large.
    const box = (await page.locator('app-images .designer canvas.upper-canvas').boundingBox())!;
    const x = box.x + (100 / 1080) * box.width;
    const y = box.y + (100 / 1080) * box.height;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + 40, y + 40, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => readout.inputValue(), { timeout: 3000 }).toMatch(/^"x":[\d.]+,"y":/);
    expect(await readout.inputValue()).toContain('"radius":60');
    expect(errors).toEqual([]);
  });
});
