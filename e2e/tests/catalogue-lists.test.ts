import { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { BLOCK_SIZE } from '../../src/app/products/list-blocks';
import { MEMBERS } from '../support/members';
import { openHome } from '../support/poster-page';
import { startStack, Stack } from '../support/stack';

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());

const PRODUCTS_PATH = '/wp-json/wc/v3/products';
/** A chip of the Posters list whose category has no sub-category: every product the store lists for it has a card. */
const CHIP = { name: 'Health Insurance', id: '19' };

interface Answered {
  category: string | null;
  page: number;
  names: string[];
}

/**
 * Watches the app's product requests in the page's network: what each answered, and holds the
 * requests `hold` picks until the test lets them go on to the store.
 */
async function watchProducts(page: Page) {
  const answered: Answered[] = [];
  const held: { query: URLSearchParams; release: () => void }[] = [];
  let pick: ((query: URLSearchParams) => boolean) | undefined;
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (url.pathname !== PRODUCTS_PATH || response.request().method() !== 'GET') return;
    const body = (await response.json()) as { name: string }[];
    answered.push({
      category: url.searchParams.get('category'),
      page: Number(url.searchParams.get('page')),
      names: body.map((product) => product.name),
    });
  });
  await page.route(
    (url) => url.pathname === PRODUCTS_PATH,
    async (route) => {
      const query = new URL(route.request().url()).searchParams;
      if (pick?.(query)) {
        pick = undefined;
        await new Promise<void>((release) => held.push({ query, release }));
      }
      await route.continue();
    },
  );
  return {
    answered,
    /** Holds the next request that `match` picks; settles with its release once the app has sent it. */
    async hold(match: (query: URLSearchParams) => boolean): Promise<() => void> {
      const before = held.length;
      pick = match;
      await expect.poll(() => held.length).toBe(before + 1);
      return held[before]!.release;
    },
  };
}

const cardNames = (list: Locator) => list.locator('app-list-card .name').allTextContents();

/** Cards the list holds: a block of cards far from the view keeps only its row. */
const listedCards = (list: Locator) =>
  list
    .locator('.products ion-row')
    .evaluateAll(
      (rows, block) =>
        rows.reduce((sum, row) => sum + (row.querySelectorAll('app-list-card').length || block), 0),
      BLOCK_SIZE,
    );

/**
 * The names of all the list's cards, in order, read as a person reads them: scrolling from the top
 * to the end, since a block of cards far from the view keeps only its row. For a list that has ended.
 */
const namesReadThrough = (list: Locator) =>
  list.locator('ion-content').evaluate(async (content, block) => {
    const scroller = await (
      content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
    ).getScrollElement();
    const names: string[] = [];
    for (let top = 0; ; top += scroller.clientHeight / 2) {
      scroller.scrollTop = top;
      await new Promise((shown) => requestAnimationFrame(() => requestAnimationFrame(shown)));
      content.querySelectorAll('.products ion-row').forEach((row, at) =>
        row.querySelectorAll('app-list-card .name').forEach((name, index) => {
          names[at * block + index] = name.textContent ?? '';
        }),
      );
      if (top >= scroller.scrollHeight - scroller.clientHeight) return names;
    }
  }, BLOCK_SIZE);

async function scrollToEnd(list: Locator): Promise<void> {
  await list
    .locator('ion-content')
    .evaluate((content) =>
      (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
}

const chipAnswers = (answered: Answered[]) =>
  answered.filter((entry) => entry.category === CHIP.id);

/** Scrolls until the list has met its empty page. */
async function pageToEnd(list: Locator, answered: Answered[]): Promise<void> {
  const ended = () => chipAnswers(answered).at(-1)?.names.length === 0;
  for (
    let turn = 0;
    turn < 20 && !ended() && (await list.locator('app-more-items').count());
    turn++
  ) {
    const before = answered.length;
    await scrollToEnd(list);
    await expect.poll(() => answered.length).toBeGreaterThan(before);
    // The cards of the answers are laid out before the next scroll can reach the new end. A page
    // that an earlier scroll asked for may answer meanwhile: the cards are counted against the
    // answers as they stand at each look.
    const answeredCards = () => chipAnswers(answered).flatMap((entry) => entry.names).length;
    await expect.poll(async () => (await listedCards(list)) - answeredCards()).toBe(0);
  }
}

/**
 * The chip's list is whole: its pages were asked once each, in order, up to the empty one, and
 * the cards are their products in that order, with nothing of the list the chip replaced.
 */
async function expectWholeChipList(list: Locator, answered: Answered[]): Promise<void> {
  // The list ends with the empty page, which the page may show before its answer is read here.
  await expect.poll(() => chipAnswers(answered).at(-1)?.names).toEqual([]);
  const chipPages = chipAnswers(answered);
  expect(chipPages.map((entry) => entry.page)).toEqual(chipPages.map((_, index) => index + 1));
  const names = chipPages.flatMap((entry) => entry.names);
  expect(names.length).toBeGreaterThan(10);
  expect(new Set(names).size).toBe(names.length);
  expect(await namesReadThrough(list)).toEqual(names);
}

/** Opens the Posters list inside the running app, from the home tab. */
async function openPosters(page: Page): Promise<Locator> {
  await page.evaluate(() => {
    history.pushState({}, '', '/tabs/home/products/17');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  const list = page.locator('app-products');
  await expect.poll(async () => (await cardNames(list)).length).toBeGreaterThan(0);
  return list;
}

describe('the product list under reloads', () => {
  async function openWatched() {
    const opened = await openHome(stack);
    const watch = await watchProducts(opened.page);
    return { ...opened, list: await openPosters(opened.page), watch };
  }

  it('drops a further page of the old list that answers after a chip’s first page', async () => {
    const { list, watch, errors } = await openWatched();
    const oldPage = watch.hold(
      (query) => query.get('category') === '17' && query.get('page') === '2',
    );
    await scrollToEnd(list);
    const releaseOldPage = await oldPage;

    await list.locator('.chip', { hasText: CHIP.name }).click();
    await expect.poll(() => watch.answered.some((entry) => entry.category === CHIP.id)).toBe(true);
    const chipFirst = watch.answered.find((entry) => entry.category === CHIP.id)!;
    expect(chipFirst.page).toBe(1);
    await expect.poll(() => cardNames(list)).toEqual(chipFirst.names);
    const answers = watch.answered.length;
    releaseOldPage();
    await expect.poll(() => watch.answered.length).toBe(answers + 1);
    expect(watch.answered.at(-1)).toMatchObject({ category: '17', page: 2 });

    await pageToEnd(list, watch.answered);
    await expectWholeChipList(list, watch.answered);
    expect(errors).toEqual([]);
  });

  it('asks a scroll made while a chip’s first page is out for the chip’s page 2, after its page 1', async () => {
    const { list, watch, errors } = await openWatched();
    const oldCards = await cardNames(list);
    const firstPage = watch.hold(
      (query) => query.get('category') === CHIP.id && query.get('page') === '1',
    );
    await list.locator('.chip', { hasText: CHIP.name }).click();
    const releaseFirstPage = await firstPage;
    // The old cards stay under the spinner, with the list's end: the user scrolls to it.
    await list.locator('.page-spinner').waitFor();
    expect(await cardNames(list)).toEqual(oldCards);
    await scrollToEnd(list);
    await list
      .locator('ion-infinite-scroll.infinite-scroll-loading')
      .waitFor({ state: 'attached' });
    releaseFirstPage();

    await pageToEnd(list, watch.answered);
    await expectWholeChipList(list, watch.answered);
    expect(errors).toEqual([]);
  });
});

describe('the product list’s filter button', () => {
  it('opens one dialog for a double tap, and another once that one has closed', async () => {
    const { page, errors } = await openHome(stack);
    const list = await openPosters(page);
    await list.locator('.filter-button').dblclick();
    const dialogs = page.locator('ion-modal app-filter');
    await dialogs.first().locator('ion-range').waitFor();
    // A second dialog would follow the first within its opening animation.
    await page.waitForTimeout(600);
    expect(await dialogs.count()).toBe(1);
    await dialogs.locator('.apply').click();
    await dialogs.first().waitFor({ state: 'detached' });
    await list.locator('.filter-button').click();
    await expect.poll(() => dialogs.count()).toBe(1);
    expect(errors).toEqual([]);
  });
});

describe('list cards as the membership and the currency change', () => {
  afterEach(() => stack.control('reset'));

  /** What each card of the list says under its name, and its discount badge. */
  const cardFaces = (list: Locator) =>
    list.locator('app-list-card').evaluateAll((cards) =>
      cards.map((card) => ({
        price: card.querySelector('.price')?.textContent?.trim() ?? '',
        badge: card.querySelector('.discount')?.textContent?.trim() ?? '',
      })),
    );

  /** A free member's Posters list, open in the categories tab while the home tab is used. */
  async function openPostersTab(page: Page): Promise<Locator> {
    await page.locator('ion-tab-button[tab="categories"]').click();
    await page.locator('app-categories .tile .name', { hasText: 'Posters' }).click();
    const list = page.locator('app-products');
    await list.locator('app-list-card').first().waitFor();
    return list;
  }

  it('drops the prices and badges of an open list once the member has upgraded', async () => {
    const { page, errors } = await openHome(stack, MEMBERS.free);
    const list = await openPostersTab(page);
    const before = await cardFaces(list);
    expect(before.filter((face) => /₹/.test(face.price)).length).toBeGreaterThan(2);
    expect(before.filter((face) => face.badge).length).toBeGreaterThan(0);

    await page.locator('ion-tab-button[tab="home"]').click();
    await page.locator('app-home .membership.upgrade').click();
    const dialog = page.locator('ion-alert');
    await dialog.locator('.alert-radio-button', { hasText: 'Pay Using Card, Net banking' }).click();
    await dialog.locator('.alert-button', { hasText: 'Ok' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page
      .frameLocator('iframe.velmora-browser-frame')
      .getByRole('button', { name: 'Pay ₹499' })
      .click();
    const thanks = page.locator('ion-alert', { hasText: 'Thank you' });
    await thanks.locator('.alert-button', { hasText: 'Continue' }).click();
    await thanks.waitFor({ state: 'detached' });

    await page.locator('ion-tab-button[tab="categories"]').click();
    // A premium member sees neither price lines nor badges; "Free" stays for everyone.
    await expect
      .poll(() => cardFaces(list))
      .toEqual(
        before.map((face) => ({ price: face.price.startsWith('Free') ? 'Free' : '', badge: '' })),
      );
    expect(errors).toEqual([]);
  });

  it('shows an open list’s prices in the currency the store’s settings name once they come', async () => {
    const { page, errors } = await openHome(stack, MEMBERS.free);
    const list = await openPostersTab(page);
    const before = await cardFaces(list);
    expect(before.some((face) => face.price.includes('₹'))).toBe(true);

    // The shop's owner has switched the store to US dollars: the store's settings say so from now on.
    await page.route(
      (url) => url.searchParams.get('action') === 'trelmonix-keys',
      async (route) => {
        const answer = await route.fetch();
        const content = await answer.json();
        content.settings.currency = 'USD';
        await route.fulfill({ response: answer, json: content });
      },
    );
    // The language setting reads the store's content again, its settings among it.
    const keys = page.waitForResponse((response) => response.url().includes('trelmonix-keys'));
    await page.evaluate(() => {
      history.pushState({}, '', '/tabs/account/setting');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.locator('app-setting ion-button', { hasText: 'Apply' }).click();
    await keys;

    await page.locator('ion-tab-button[tab="categories"]').click();
    await expect
      .poll(() => cardFaces(list))
      .toEqual(before.map((face) => ({ ...face, price: face.price.replaceAll('₹', '$') })));
    expect(errors).toEqual([]);
  });
});

describe('a long product list', () => {
  it('lets go of the cards of a block far from the view, keeping its row’s height, and brings them back in view', async () => {
    const { page, errors } = await openHome(stack);
    // Every published product: the list of a store whose id is not set.
    await page.evaluate(() => {
      history.pushState({}, '', '/tabs/home/vendor-products');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    const list = page.locator('app-products');
    const firstRow = list.locator('.products ion-row').first();
    await expect.poll(() => firstRow.locator('app-list-card .name').count()).toBe(10);
    const names = await firstRow.locator('app-list-card .name').allTextContents();
    for (let turn = 0; turn < 5; turn++) {
      const before = await listedCards(list);
      await scrollToEnd(list);
      await expect.poll(() => listedCards(list)).toBeGreaterThan(before);
    }
    const height = (await firstRow.boundingBox())!.height;
    await expect.poll(() => firstRow.locator('app-list-card').count()).toBe(0);
    expect((await firstRow.boundingBox())!.height).toBeCloseTo(height, 0);
    expect(await list.locator('app-list-card').count()).toBeLessThan(await listedCards(list));

    await list
      .locator('ion-content')
      .evaluate((content) =>
        (content as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0),
      );
    // The first page's ten, and now the first two of the second page.
    await expect
      .poll(async () =>
        (await firstRow.locator('app-list-card .name').allTextContents()).slice(0, 10),
      )
      .toEqual(names);
    expect(errors).toEqual([]);
  });
});
