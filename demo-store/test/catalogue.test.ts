/*
 * Queries a running demo store over HTTP and checks product search, price bounds, category and
 * vendor filters, reviews, avatars and content pages. One store is opened before the tests and
 * closed after them, with no reset in between, so a test added here has to leave the store's data
 * as it found it. Product checks go through one list helper and judge names, prices or stock from
 * its answer. The search splitter is the exception: it is called directly, without a request.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { searchTerms } from '../src/catalog/wordpress-search';
import type { DemoStore } from '../src/index';
import type { StoreProduct } from '../src/records';
import { ajax, openStore, restGet } from './support/store';

let store: DemoStore;
beforeAll(async () => {
  store = await openStore();
});
afterAll(() => store.close());

/**
 * The caller's fields are spread last, so they win over the defaults; without an override a result
 * stops at 100 products. The status check comes first so that an error answer fails here and is
 * not read as products.
 */
async function list(fields: Record<string, string>): Promise<StoreProduct[]> {
  const response = await restGet(store.url, '/wp-json/wc/v3/products', {
    status: 'publish',
    per_page: '100',
    ...fields,
  });
  expect(response.status).toBe(200);
  return response.json();
}

const names = (products: StoreProduct[]) => products.map((product) => product.name);

describe('search as WordPress searches', () => {
  // The first column only names the case. In "the a poster of x" the stopwords and the single
  // letter go and "poster" stays; "the of" would leave nothing, so the whole text becomes one
  // term.
  it.each([
    ['blanks, commas and "+"', 'gel,pen+set  box', ['gel', 'pen', 'set', 'box']],
    ['a quoted phrase', '"family shield" poster', ['family shield', 'poster']],
    ['an exclusion', 'poster -festive', ['poster', '-festive']],
    ['stopwords and single letters dropped', 'the a poster of x', ['poster']],
    ['nothing left keeps the whole text', 'the of', ['the of']],
  ])('splits on %s', (_, text, expected) => {
    // Folds the `exclude` flag back into a leading "-", so one array of strings checks both flag
    // and text.
    expect(searchTerms(text).map((t) => (t.exclude ? '-' : '') + t.text)).toEqual(expected);
  });

  it('finds every term in the title, excerpt or content, in any letter case', async () => {
    const found = await list({ search: 'FAMILY shield' });
    expect(found.length).toBeGreaterThan(5);
    // `every` is also true for an empty list, so the count check before it is what gives this line
    // its weight.
    expect(names(found).every((name) => /family shield/i.test(name))).toBe(true);
    // "clients" stands only in the descriptions of some lines.
    const byContent = await list({ search: 'clients' });
    // One hit without the word in its name is enough: it must have matched through another field.
    expect(byContent.some((p) => !/clients/i.test(p.name))).toBe(true);
  });

  it('keeps a quoted phrase whole and leaves out excluded terms', async () => {
    const phrase = await list({ search: '"Wise Words Poster No. 1"' });
    expect(names(phrase)).toEqual(expect.arrayContaining(['Wise Words Poster No. 1']));
    // Only the start of the name is compared, so a longer name such as "Wise Words Poster No. 10"
    // passes as well.
    expect(names(phrase).every((name) => name.startsWith('Wise Words Poster No. 1'))).toBe(true);
    const withoutFestive = await list({ search: 'poster -festive' });
    expect(withoutFestive.length).toBeGreaterThan(0);
    expect(withoutFestive.some((p) => /festive/i.test(p.name + p.description))).toBe(false);
  });

  it('answers nonsense with an empty list', async () => {
    expect(await list({ search: 'qwzxv' })).toEqual([]);
  });
});

describe('price bounds', () => {
  // Prices arrive as text. An empty or absent one counts as 0, so a free product fits an upper
  // bound alone and falls out under a lower bound of 40.
  const active = (p: StoreProduct) => Number(p.price || 0);

  it.each([
    ['both bounds', { min_price: '40', max_price: '60' }, 40, 60],
    ['a lower bound only', { min_price: '1000' }, 1000, Infinity],
    ['an upper bound only', { max_price: '20' }, 0, 20],
  ])('keeps the active prices within %s', async (_, bounds, low, high) => {
    const found = await list({ ...bounds, category: '17' });
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((p) => active(p) >= low && active(p) <= high)).toBe(true);
  });

  it('reads a sale price as the active one', async () => {
    // 100 regular, 80 on sale.
    const found = await list({ min_price: '80', max_price: '80', category: '17' });
    expect(found.length).toBeGreaterThan(0);
    // Checking both prices shows which one the filter read: a filter on the regular price of 100
    // would not return these products for bounds of 80 to 80.
    expect(found.every((p) => p.price === '80' && p.regular_price === '100')).toBe(true);
  });
});

describe('a seller’s store and the catalogue mix', () => {
  it('lists only the products of the store asked for', async () => {
    const seller = await list({ vendor: '88' });
    expect(seller.length).toBeGreaterThan(10);
    // Without a vendor the list fills its page of 100, which shows that the earlier answer was
    // narrowed by the vendor field. The last check wants an empty list for a vendor with no
    // products, not the unfiltered catalogue.
    const everything = await list({ page: '1' });
    expect(everything.length).toBe(100);
    expect(await list({ vendor: '57' })).toEqual([]);
  });

  it('holds out-of-stock, on-sale, members-only and free products below nested categories', async () => {
    const termPlans = await list({ category: '40' });
    // Each product gives four tags, blank where a trait is absent, which is why '' belongs to the
    // expected set. 'out' is missing from that set, so category 40 must hold no out-of-stock
    // product; category 26 supplies that case.
    const kinds = (p: StoreProduct) => [
      p.stock_status === 'outofstock' ? 'out' : '',
      p.on_sale ? 'sale' : '',
      p.regular_price === '99' ? 'members' : '',
      p.regular_price === '' ? 'free' : '',
    ];
    expect(new Set(termPlans.flatMap(kinds))).toEqual(new Set(['', 'sale', 'members', 'free']));
    expect((await list({ category: '26' })).some((p) => p.stock_status === 'outofstock')).toBe(
      true,
    );
  });
});

describe('product reviews', () => {
  const reviews = (id: number, fields: Record<string, string> = {}) =>
    restGet(store.url, `/wp-json/wc/v2/products/${id}/reviews`, fields);

  // WooCommerce's v2 review route takes no paging parameters: each page the app asks for is the whole list.
  it('answers the whole list, newest first, whatever page the app asks for', async () => {
    const pages = [];
    const asked: Record<string, string>[] = [
      {},
      { page: '2', product: '301' },
      { page: '3', per_page: '5' },
    ];
    // The requests run one after another, so `pages` keeps the order of `asked` and index 0 is the
    // answer without parameters.
    for (const fields of asked) pages.push(await (await reviews(301, fields)).json());
    expect(pages[0]).toHaveLength(23);
    expect(pages[1]).toEqual(pages[0]);
    expect(pages[2]).toEqual(pages[0]);
    const dates = pages[0].map((r: { date_created: string }) => r.date_created);
    // `sort` and `reverse` work in place, so a copy is sorted; otherwise the list would be
    // compared with itself.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(pages[0][0]).toMatchObject({
      id: expect.any(Number),
      name: expect.any(String),
      email: expect.any(String),
      rating: expect.any(Number),
    });
  });

  it('answers a product without reviews with an empty list, an unknown one with 404', async () => {
    expect(await (await reviews(303)).json()).toEqual([]);
    expect((await reviews(999999)).status).toBe(404);
  });

  it('serves an avatar for a digest, and nothing for another address', async () => {
    const hash = createHash('md5').update('anita.desai@example.in').digest('hex');
    const avatar = await fetch(`${store.url}/avatar/${hash}`);
    expect(avatar.headers.get('content-type')).toBe('image/png');
    expect((await fetch(`${store.url}/avatar/../users.json`)).status).toBe(404);
  });
});

describe('content pages', () => {
  it('answers a page by id with its title, body and image', async () => {
    const page = await (await ajax(store.url, 'trelmonix-page_content', { page_id: '11' })).json();
    expect(page).toMatchObject({
      post_title: 'About Us',
      post_content: expect.stringContaining('<h2>'),
    });
    // The image has to be an absolute address on the local store, because the next line fetches it
    // as it stands.
    expect(page.image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/wp-content\/uploads\/.+\.png$/);
    expect((await fetch(page.image)).status).toBe(200);
  });

  // `%j` prints the value as JSON, so the empty id shows up as "" in the test's name. An id that
  // merely starts with a known number, as in the second case, must not find page 11.
  it.each([['999'], ['11 OR 1=1'], ['']])('answers "0" for the unknown page %j', async (id) => {
    const answer = await ajax(store.url, 'trelmonix-page_content', { page_id: id });
    expect(await answer.text()).toBe('0');
  });
});
