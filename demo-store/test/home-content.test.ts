/*
 * Checks the two records the app loads from the store: the home content behind the
 * `trelmonix-keys` action and the app-info record at `/api.php`. The tests read them over HTTP
 * from one shared store, which is reset before each test, as a visitor or as a signed-in member.
 * The last test instead builds a `StoreState` in memory, because it edits blocks and prices
 * directly to see whether `contentHash` follows them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadFixtures } from '../src/fixtures';
import { contentHash } from '../src/home/content-hash';
import type { DemoStore } from '../src/index';
import type { ApiData, BlocksResponse } from '../src/records';
import { StoreState } from '../src/state';
import { ajax, MEMBERS, openStore, restGet, signIn } from './support/store';

let store: DemoStore;
beforeAll(async () => {
  store = await openStore();
});
beforeEach(() => store.reset());
afterAll(() => store.close());

/**
 * Without a jar the request is a visitor's. The status is checked before parsing, so a failed
 * request is reported by its status and not as a JSON error.
 */
async function homeContent(jar?: Awaited<ReturnType<typeof signIn>>): Promise<BlocksResponse> {
  const response = await ajax(store.url, 'trelmonix-keys', {}, { jar });
  expect(response.status).toBe(200);
  return response.json();
}

describe('home content (trelmonix-keys)', () => {
  it('has blocks of every type and style', async () => {
    const { blocks } = await homeContent();
    const kinds = blocks.map((block) => `${block.block_type}/${block.style}`);
    // `arrayContaining` ignores order, repeats and further kinds; only a missing combination
    // fails.
    expect(kinds).toEqual(
      expect.arrayContaining([
        'banner_block/slider',
        'banner_block/scroll',
        'banner_block/grid',
        'product_block/scroll',
        'product_block/grid',
        'flash_sale_block/scroll',
        'flash_sale_block/grid',
        'category_block/scroll',
        'category_block/grid',
      ]),
    );
    // The check above has already shown that product blocks exist, so this loop cannot pass by
    // being empty.
    for (const block of blocks.filter((entry) => entry.block_type === 'product_block')) {
      expect(block.products.length).toBeGreaterThan(0);
      expect(block.products[0]).toHaveProperty('images');
    }
    const banner = blocks.find((block) => block.block_type === 'banner_block')!;
    expect(banner.children.map((child) => child.description)).toEqual([
      'category',
      'product',
      'post',
    ]);
    expect(banner.children[0]!.image).toMatch(new RegExp(`^${store.url}/wp-content/uploads/`));
  });

  it('ends one flash sale in the future and shows another as ended, relative to now', async () => {
    const sales = (await homeContent()).blocks.filter(
      (block) => block.block_type === 'flash_sale_block',
    );
    // No zone in the text: the app's date parser reads it as local time, as this does.
    const ends = sales.map((block) => new Date(block.sale_ends).getTime() - Date.now());
    // The bound is 50 hours in milliseconds. `sales` keeps the order of the blocks, so the running
    // sale has to come before the ended one.
    expect(ends[0]).toBeGreaterThan(50 * 3600_000);
    expect(ends[1]).toBeLessThan(0);
    expect(sales[0]!.sale_ends).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00$/);
  });

  it('lists categories with the awkward entries a real store holds', async () => {
    const { categories } = await homeContent();
    const byName = (name: string) => categories.find((category) => category.name === name);
    // Names are compared exactly: two entries differ only in the case of the first letter, and
    // 'Motor &amp; General' keeps its HTML entity. `parent` is the number 17 in some entries and
    // the text '0' in another, so code that reads it has to take both types.
    expect(byName('Uncategorized')).toBeDefined();
    expect(byName('uncategorized')).toBeDefined();
    expect(byName('Motor &amp; General')).toMatchObject({ parent: 17 });
    expect(categories.find((category) => category.slug === 'none')).toMatchObject({ parent: 17 });
    expect(byName('Agent Shop')).toMatchObject({ parent: '0' });
  });

  it('carries the settings, dimensions, pages and languages the app reads', async () => {
    const content = await homeContent();
    expect(content.settings).toMatchObject({
      currency: 'INR',
      show_latest: true,
      pull_to_refresh: true,
    });
    // An exact count, so a setting added to or removed from the content has to be reflected here.
    expect(Object.keys(content.settings)).toHaveLength(21);
    expect(Object.keys(content.dimensions).sort()).toEqual([
      'imageHeight',
      'latestPerRow',
      'productBorderRadius',
      'productPadding',
      'productSliderWidth',
      'productsPerRow',
      'searchPerRow',
      'suCatBorderRadius',
    ]);
    expect(Object.values(content.languages).map((language) => language.language_code)).toEqual([
      'hi',
      'en',
    ]);
    expect(content.featured.every((product) => product.featured)).toBe(true);
    expect(content.on_sale.every((product) => product.on_sale)).toBe(true);
  });

  // `undefined` as member means no sign-in, and `null` as expectation means no user at all.
  // `points_vlaue` is the key's spelling in the record itself, so correcting it here would break
  // the match.
  it.each([
    ['a visitor', undefined, null],
    [
      'a free member',
      MEMBERS.free,
      { ID: 57, data: { points_vlaue: 120 }, allcaps: { customer: true } },
    ],
    ['a vendor', MEMBERS.vendor, { ID: 88, allcaps: { seller: true } }],
  ])('names the signed-in user for %s', async (_, member, expected) => {
    const jar = member ? await signIn(store.url, member.login, member.password) : undefined;
    const { user } = await homeContent(jar);
    // `toMatchObject` needs an object to compare with, so the visitor's null takes a branch of its
    // own.
    if (expected === null) expect(user).toBeNull();
    else expect(user).toMatchObject(expected);
  });
});

describe('app-info record (api.php)', () => {
  const appInfo = async (): Promise<ApiData> =>
    (await restGet(store.url, '/api.php', { page: '1', status: 'publish' })).json();

  it('carries every field, with promotional images served by the store', async () => {
    const info = await appInfo();
    // Compares the complete set of names, so an extra field fails as well as a missing one.
    expect(Object.keys(info).sort()).toEqual([
      'call',
      'facebook',
      'hashCheck',
      'merchant',
      'payMessage',
      'premPrice',
      'premiumImages',
      'referal',
      'telegram',
      'upi',
      'upiname',
      'version',
      'whatsApp',
      'youtube',
    ]);
    expect(info.version).toBe(35);
    expect(info.whatsApp).toMatch(/^\d{10}$/);
    // The images travel as one comma-separated string, so an address must not contain a comma
    // itself.
    const images = info.premiumImages.split(',');
    expect(images).toHaveLength(3);
    expect((await fetch(images[0]!)).status).toBe(200);
  });

  it('keeps its content hash while the content stays, and takes version and hash from a scenario', async () => {
    const first = await appInfo();
    expect((await appInfo()).hashCheck).toBe(first.hashCheck);
    // The scenario replaces the reported hash without touching the content, so a client can be
    // shown a change that did not happen. After the reset the first hash must come back.
    await fetch(`${store.url}/__control/scenario`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ appInfo: { version: 36, hashCheck: 'changed-content' } }),
    });
    expect(await appInfo()).toMatchObject({ version: 36, hashCheck: 'changed-content' });
    store.reset();
    expect(await appInfo()).toMatchObject({ version: 35, hashCheck: first.hashCheck });
  });

  it('changes the content hash when the home content changes', () => {
    // A state of its own keeps these direct edits away from the store the other tests share.
    const state = new StoreState(loadFixtures());
    const before = contentHash(state);
    state.home.blocks[0]!['title'] = 'New highlights';
    const afterBlocks = contentHash(state);
    state.reset();
    // The block was edited in place, so getting the first hash back shows that the edit did not
    // reach the seed `reset` restores from, and that equal content gives an equal hash.
    expect(contentHash(state)).toBe(before);
    state.catalog.product(301)!.sale_price = '9';
    // After the reset only the price differs from the seed. Three distinct values mean that the
    // block title and the product price each affect the hash, and that the two edits do not give
    // the same one.
    expect(new Set([before, afterBlocks, contentHash(state)]).size).toBe(3);
  });
});
