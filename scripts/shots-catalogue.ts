// Phone-sized screenshots of the catalogue screens in English and Hindi: the category grid, a
// list with chips, a list with prices in cents, the filter, the search page in its three states and the reviews.
//
// Run: npx tsx scripts/shots-catalogue.ts [folder]   (E2E_SKIP_BUILD=1 reuses the build in www/)
import { mkdirSync } from 'node:fs';
import { Page } from 'playwright-core';

import buildApp from '../e2e/support/build-app';
import { storedLanguage, withoutStartOffer } from '../e2e/support/members';
import { startStack, Stack } from '../e2e/support/stack';

/**
 * Folder for the pictures. Names inside it are language first, then screen, such as
 * en-categories.png or hi-filter.png, so both languages fit in one folder.
 */
const folder = process.argv[2] ?? '/tmp/shots-catalogue';

/**
 * Moves the running app to another address without a reload, so the state the page has built up
 * survives. pushState changes the address but fires no popstate by itself; the event is sent by
 * hand so that the router listening for it reads the new address.
 */
async function goInside(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/**
 * Takes one language's pictures in a single page, so the order of the steps matters: the list is
 * reached by tapping a tile, the filter from that list, and each search state replaces the one
 * before.
 */
async function shoot(stack: Stack, lang: string): Promise<void> {
  const { page } = await stack.open('/tabs/home', { localStorage: storedLanguage(lang) });
  await withoutStartOffer(page);
  // The start at /tabs/home ends on registration for a visitor. Tapping a tab before that address
  // is reached would race with the navigation.
  await page.waitForURL(/\/tabs\/register$/);
  await page.locator('ion-tab-button[tab="categories"]').click();
  await page.locator('app-categories .tile').first().waitFor();
  await page.waitForTimeout(600);
  const save = (name: string) => page.screenshot({ path: `${folder}/${lang}-${name}.png` });
  await save('categories');

  await page.locator('app-categories .tile', { hasText: 'Posters' }).click();
  await page.locator('app-products app-list-card img').first().waitFor();
  await page.locator('app-products .chip', { hasText: 'Life Insurance' }).click();
  await page.locator('app-products .page-spinner').waitFor({ state: 'detached' });
  await page.waitForTimeout(1200);
  await save('list-chips');

  await page.locator('app-products .filter-button').click();
  await page.locator('app-filter ion-range').waitFor();
  await page.waitForTimeout(600);
  await save('filter');
  await page.locator('app-filter ion-buttons ion-button').click();
  await page.locator('app-filter').waitFor({ state: 'detached' });

  await goInside(page, '/tabs/search');
  const search = page.locator('app-search');
  await search.locator('.resting ion-icon').waitFor();
  await page.waitForTimeout(400);
  await save('search-resting');
  // Holds product answers back for 1500 ms, so the spinner is still there when the picture is
  // taken about 400 ms after it appears.
  await stack.control('scenario', { delays: { '/wp-json/wc/v3/products': 1500 } });
  await search.locator('ion-searchbar input').fill('Poster');
  await search.locator('ion-spinner').waitFor();
  await page.waitForTimeout(400);
  await save('search-loading');
  await search.locator('app-list-card img').first().waitFor();
  // The delay belongs to the stack, not to the page, so it is lifted here; otherwise later product
  // requests would stay slow too.
  await stack.control('scenario', { delays: {} });
  await page.waitForTimeout(800);
  await save('search-results');
  await search.locator('ion-searchbar input').fill('qwzxv');
  await search.locator('.no-products').waitFor();
  await save('search-none');
  // Makes one product request answer with status 500. It is set after the empty result is shown,
  // so that the search for "Poster" below is the one to meet it.
  await stack.control('fault', { path: '/wp-json/wc/v3/products', mode: 'status500', times: 1 });
  await search.locator('ion-searchbar input').fill('Poster');
  await search.locator('app-load-failure').waitFor();
  await save('search-failed');

  await goInside(page, '/tabs/search/product/301/review/301');
  await page.locator('app-review ion-item.review').first().waitFor();
  await page.waitForTimeout(800);
  await save('reviews');

  await goInside(page, '/tabs/home/post/11');
  await page.locator('app-post ion-card-title').waitFor();
  await page.waitForTimeout(800);
  await save('content-page');

  // Term Plans opens on a sale of 99.50 from 100.00.
  await goInside(page, '/tabs/categories/products/40');
  // Waits for a product by name, because the Posters list uses the same elements and any card
  // would not prove that this category has loaded.
  await page
    .locator('app-products app-list-card .name', { hasText: 'Term Cover Poster No. 1' })
    .waitFor();
  await page.waitForTimeout(800);
  await save('list-cents');
  await page.context().close();
}

async function main(): Promise<void> {
  buildApp();
  mkdirSync(folder, { recursive: true });
  const stack = await startStack();
  try {
    // SHOT_LANGS=hi takes Hindi alone; unset, both languages are taken. They run one after the
    // other because shoot changes delays and faults on the stack they share.
    for (const lang of process.env['SHOT_LANGS']?.split(',') ?? ['en', 'hi'])
      await shoot(stack, lang);
    console.log('Screenshots in ' + folder);
  } finally {
    await stack.close();
  }
}

void main();
