/*
 * Drives the running app in a browser against a stack whose store keeps a log of its requests,
 * covering categories, price filter, paging, search, content pages and reviews. The tests share
 * one stack, and its log is not cleared between them, so a test notes the log's length before an
 * action and looks only at entries added after it. What the screen shows is then checked against
 * the queries the store received. Pages load asynchronously, so results are mostly polled rather
 * than read once.
 */
import { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { storedLanguage, withoutStartOffer } from '../support/members';
import { openHome } from '../support/poster-page';
import { startStack, Stack, StoreLogEntry } from '../support/stack';

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
// The optional call matters when the stack failed to start: the variable is then still undefined,
// and the start error is not followed by a second one here.
afterAll(() => stack?.close());

/** Opens an address inside the running app, so what the home page loaded stays. */
async function goInside(page: Page, path: string): Promise<void> {
  // pushState changes the address without firing popstate, so the event is dispatched by hand to
  // make the app's router look at the new address. A normal page load would drop everything held
  // in memory.
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/**
 * Takes the log length noted earlier and returns the product queries logged since then, oldest
 * first. Query values are strings, so pages and prices are compared as '2' rather than 2.
 */
const productRequests = async (since: number) =>
  (await stack.log())
    .slice(since)
    .filter((entry: StoreLogEntry) => entry.path === '/wp-json/wc/v3/products')
    .map((entry) => entry['query'] as Record<string, string>);

/**
 * Jumps to the end with a duration of 0, so there is no scroll animation to wait for. This is what
 * sets off loading of a further page in the tests below.
 */
async function scrollToEnd(page: Page, host: string): Promise<void> {
  await page
    .locator(`${host} ion-content`)
    .last()
    .evaluate((content) =>
      (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
}

describe('the shop catalogue', () => {
  it('leads from the category grid through a chip and the price filter to a poster', async () => {
    const { page, errors } = await openHome(stack);
    await page.locator('ion-tab-button[tab="categories"]').click();
    const tiles = page.locator('app-categories .tile .name');
    await expect
      .poll(() => tiles.allTextContents())
      .toEqual(['uncategorized', 'Posters', 'Videos', 'Agent Shop', 'Membership']);

    await tiles.filter({ hasText: 'Posters' }).click();
    await page.waitForURL(/\/tabs\/categories\/products\/17$/);
    const list = page.locator('app-products');
    await list.locator('app-list-card').first().waitFor();
    const chips = list.locator('.chip');
    expect(await chips.allTextContents()).toEqual(
      expect.arrayContaining(['All', 'Life Insurance', 'Motor & General']),
    );

    // Taken before the click, so that the request which loaded the unfiltered list cannot satisfy
    // the poll.
    let mark = (await stack.log()).length;
    await chips.filter({ hasText: 'Life Insurance' }).click();
    // Until a new request is logged, at(-1) gives undefined and the poll simply tries again.
    await expect.poll(async () => (await productRequests(mark)).at(-1)?.['category']).toBe('18');
    await expect.poll(() => list.locator('app-list-card').count()).toBeGreaterThan(4);

    await list.locator('.filter-button').click();
    const dialog = page.locator('app-filter');
    await dialog.locator('ion-range').waitFor();
    const bar = (await dialog.locator('ion-range').boundingBox())!;
    // The range has two knobs, and the last one sets the upper price.
    const upper = dialog.locator('ion-range .range-knob-handle').last();
    const knob = (await upper.boundingBox())!;
    await page.mouse.move(knob.x + knob.width / 2, knob.y + knob.height / 2);
    await page.mouse.down();
    // The move is split into 8 steps so that the slider sees a drag rather than a single jump. It
    // ends at 30% of the bar's width.
    await page.mouse.move(bar.x + bar.width * 0.3, knob.y + knob.height / 2, { steps: 8 });
    await page.mouse.up();
    // The price is read from the label instead of being fixed here, because it depends on how the
    // drag lands. The same number must then arrive at the store as max_price.
    const highest = Number(await dialog.locator('.range-high').textContent());
    expect(highest).toBeGreaterThan(0);
    expect(highest).toBeLessThan(1000);
    mark = (await stack.log()).length;
    await dialog.locator('.apply').click();
    await expect
      .poll(async () => (await productRequests(mark)).at(-1)?.['max_price'])
      .toBe(String(highest));
    // The poll proved only the upper price. The same request must also keep the chosen chip's
    // category and start again from page 1.
    const sent = (await productRequests(mark)).at(-1)!;
    expect(sent).toMatchObject({ category: '18', min_price: '0', page: '1' });

    await list.locator('app-list-card').first().waitFor();
    const poster = list.locator('app-list-card .name').first();
    await poster.click();
    await page.waitForURL(/\/imgproduct\/\d+$/);
    expect(errors).toEqual([]);
  });

  it('on a phone opens a main category from the copy the home page stored, and pages on from the store', async () => {
    const { page } = await stack.open('/tabs/home', {
      localStorage: storedLanguage('en'),
      device: { phone: true },
    });
    await withoutStartOffer(page);
    await page.waitForURL(/\/tabs\/register$/);
    // The stored copy must exist before the category is opened, otherwise the list would have
    // nothing local to show and the check for zero requests would fail.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.catrgory26') !== null))
      .toBe(true);
    const mark = (await stack.log()).length;
    await goInside(page, '/tabs/categories/products/26');
    const list = page.locator('app-products');
    await expect.poll(() => list.locator('app-list-card').count()).toBe(10);
    // Ten cards are on screen without a product request, so they came from the stored copy. The
    // first request is the one for page 2, after the scroll.
    expect(await productRequests(mark)).toEqual([]);
    await scrollToEnd(page, 'app-products');
    await expect.poll(() => list.locator('app-list-card').count()).toBe(20);
    expect(
      (await productRequests(mark)).map((query) => [query['category'], query['page']]),
    ).toEqual([['26', '2']]);
  });

  it('asks for a failed further page again on the next scroll', async () => {
    const { page } = await openHome(stack);
    await goInside(page, '/tabs/home/products/26');
    const list = page.locator('app-products');
    await list.locator('app-list-card').first().waitFor();
    const mark = (await stack.log()).length;
    // Only one request is made to fail, so the first scroll gets the error and the next attempt
    // goes through.
    await stack.control('fault', { path: '/wp-json/wc/v3/products', mode: 'status500', times: 1 });
    await scrollToEnd(page, 'app-products');
    // The second scroll must wait for this row, since it shows that the failure has reached the
    // page.
    await list.locator('.message.more').waitFor();
    // The next scroll asks for the page again (the row's "Try again" does the same by hand).
    await scrollToEnd(page, 'app-products');
    await expect.poll(() => list.locator('app-list-card').count()).toBeGreaterThanOrEqual(20);
    await expect.poll(() => list.locator('.message.more').count()).toBe(0);
    const pages = (await productRequests(mark)).map((query) => query['page']);
    // The failed page has to be repeated, not skipped. The scroll may load more pages after it:
    // with '2', '2', '3', '4' the rest is '3', '4', which matches index + 3. An empty rest passes
    // too.
    expect(pages.slice(0, 2)).toEqual(['2', '2']);
    expect(pages.slice(2)).toEqual(pages.slice(2).map((_, i) => String(i + 3)));
  });

  it('searches, pages on, says when nothing matches and asks a visitor to log in for the wishlist', async () => {
    const { page } = await openHome(stack);
    await goInside(page, '/tabs/search');
    const search = page.locator('app-search');
    await search.locator('.resting ion-icon').waitFor();
    await search.locator('ion-searchbar input').fill('Poster');
    await expect.poll(() => search.locator('app-list-card').count()).toBe(10);
    // Accepts grouped digits and demands two decimals, as in ₹1,299.00.
    expect(await search.locator('app-list-card .price').first().textContent()).toMatch(
      /₹[\d,]+\.\d\d/,
    );

    await scrollToEnd(page, 'app-search');
    await expect.poll(() => search.locator('app-list-card').count()).toBeGreaterThan(10);

    // The visitor is not signed in here, so the heart leads to a login hint.
    await search.locator('app-list-card .heart').first().click();
    await page
      .locator('ion-toast')
      .filter({ hasText: 'Please login to add items to the wishlist' })
      .waitFor();

    await search.locator('ion-searchbar input').fill('qwzxv');
    await search.locator('.no-products', { hasText: 'No Products found!' }).waitFor();

    await search.locator('ion-searchbar input').fill('Wise Words');
    await search.locator('app-list-card .name').first().click();
    await page.waitForURL(/\/tabs\/search\/product\/\d+$/);
  });

  it('shows a content page with its markup sanitised, and the reviews with stars and avatars', async () => {
    const { page, errors } = await openHome(stack);
    await goInside(page, '/tabs/home/post/11');
    const post = page.locator('app-post');
    await post.locator('ion-card-title', { hasText: 'About Us' }).waitFor();
    expect(await post.locator('.body li').count()).toBe(3);

    await goInside(page, '/tabs/home/post/3');
    await page.locator('app-post ion-card-title', { hasText: 'Privacy Policy' }).waitFor();
    // That something does not happen cannot be polled for, so a script in the page content gets a
    // moment to run before its flag is checked.
    await page.waitForTimeout(300);
    expect(
      await page.evaluate(() => (window as { __contentScriptRan?: boolean }).__contentScriptRan),
    ).toBeUndefined();

    const mark = (await stack.log()).length;
    await goInside(page, '/tabs/home/product/301/review/301');
    const reviews = page.locator('app-review');
    // The store's v2 review route answers all 23 reviews, more than a page, whatever page is asked.
    await expect.poll(() => reviews.locator('ion-item.review').count()).toBe(23);
    // naturalWidth stays 0 until an image has loaded, and also when loading fails, so a positive
    // value proves that the avatar really arrived.
    await expect
      .poll(() =>
        reviews
          .locator('ion-avatar img')
          .first()
          .evaluate((img) => (img as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);
    expect(await reviews.locator('.star.half').count()).toBeGreaterThan(0);
    expect(await reviews.locator('.date').first().textContent()).toMatch(
      /^[A-Z][a-z]{2} \d{1,2}, \d{4} \d\d:\d\d [AP]M$/,
    );
    await scrollToEnd(page, 'app-review');
    // The first scroll asks for page 2, which brings the same reviews again. The list must then
    // count as complete and drop its loading row.
    await expect.poll(() => reviews.locator('app-more-items').count()).toBe(0);
    // Another scroll at the end must neither ask the store again nor add duplicates.
    await scrollToEnd(page, 'app-review');
    await page.waitForTimeout(300);
    expect(await reviews.locator('ion-item.review').count()).toBe(23);
    const asked = (await stack.log())
      .slice(mark)
      .filter((entry: StoreLogEntry) => entry.path === '/wp-json/wc/v2/products/301/reviews');
    // The first request carries no page parameter, hence undefined, and the second asks for '2'. A
    // third entry would mean that the list never noticed its end.
    expect(asked.map((entry) => (entry['query'] as Record<string, string>)['page'])).toEqual([
      undefined,
      '2',
    ]);
    // Chromium reports the page policy's refusal of the hostile page's event handlers already while the sanitizer
    // parses the markup in its inert document; they never run (checked above), and nothing else may fail.
    const refusedHandlers =
      /^Executing inline event handler violates the following Content Security Policy/;
    expect(errors.filter((error) => !refusedHandlers.test(error))).toEqual([]);
  });
});
