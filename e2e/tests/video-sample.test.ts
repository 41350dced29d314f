/*
 * Checks the sample clip on a video product's page, where product 331 has a clip to frame and
 * product 332 has none. Both tests share one stack, and each opens its own page and ends by
 * requiring that page's error list to be empty.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { storedLanguage } from '../support/members';
import { startStack, Stack } from '../support/stack';

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

describe('the sample clip of a video product', () => {
  it('plays the clip the store names in the frame', async () => {
    const { page, errors } = await stack.open('/tabs/home/product/331', {
      localStorage: storedLanguage('en'),
    });
    const frame = page.locator('app-video-product iframe.product-video');
    await frame.waitFor();
    expect(await frame.getAttribute('src')).toBe(
      `${stack.storeUrl}/wp-content/uploads/2025/11/diwali-greeting-sample.mp4`,
    );
    // A matching src proves only the address; readyState 1 inside the frame shows that the clip's
    // metadata was loaded.
    await expect
      .poll(() =>
        page
          .frameLocator('app-video-product iframe.product-video')
          .locator('video')
          .evaluate((video: HTMLVideoElement) => video.readyState),
      )
      .toBeGreaterThanOrEqual(1);
    expect(errors).toEqual([]);
  });

  it('leaves the frame empty without a clip, with no error, and the page still answers taps', async () => {
    const { page, errors } = await stack.open('/tabs/home/product/332', {
      localStorage: storedLanguage('en'),
    });
    // The placeholder is awaited first because count() does not wait and would also give 0 on a
    // page not yet drawn.
    await page.locator('app-video-product .no-clip').waitFor();
    expect(await page.locator('app-video-product iframe').count()).toBe(0);
    await page.locator('app-video-product .create-video').click();
    await page.locator('app-generate-video').waitFor();
    // NG0904 is Angular's error for an unsafe value in a resource URL, such as an iframe's src;
    // checking it first makes that failure easy to recognise.
    expect(errors.filter((error) => error.includes('NG0904'))).toEqual([]);
    expect(errors).toEqual([]);
  });
});
