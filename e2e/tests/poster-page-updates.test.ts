import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { deviceCalls } from '../support/device';
import { storedLanguage } from '../support/members';
import { alertHeader } from '../support/poster-page';
import { startStack, Stack } from '../support/stack';

/**
 * The poster page changes what it shows after things no tap starts: a deadline passing, a file
 * saved, the share sheet closing. Each step here waits without touching the page, so a view that
 * is not checked after such a change stays as it was and the step times out.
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
