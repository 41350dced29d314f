/*
 * Checks the store's imitation of the WooCommerce product routes: paging, filters, sorting, single
 * records and the uploaded files they point to. Lists that must succeed go through a helper that
 * insists on status 200, while tests that need headers or an error answer send the request
 * themselves. The tests only read, so one store is opened and never reset, and many expectations
 * rest on the ids of its seeded products.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoStore } from '../src/index';
import type { StoreProduct } from '../src/records';
import { openStore, restGet } from './support/store';

let store: DemoStore;
beforeAll(async () => {
  store = await openStore();
});
afterAll(() => store.close());

async function products(fields: Record<string, string>): Promise<StoreProduct[]> {
  const response = await restGet(store.url, '/wp-json/wc/v3/products', fields);
  expect(response.status).toBe(200);
  return response.json();
}

const ids = (list: StoreProduct[]) => list.map((product) => product.id);

describe('product list paging', () => {
  // The empty object sends no per_page at all, which leaves the page size to the store.
  it.each([
    ['the default page size', {}, 10],
    ['15 a page', { per_page: '15' }, 15],
  ])(
    'pages the published products by %s, newest first, with the totals in headers',
    async (_, size, perPage) => {
      const first = await restGet(store.url, '/wp-json/wc/v3/products', {
        status: 'publish',
        ...size,
      });
      const total = Number(first.headers.get('x-wp-total'));
      // The last page holds what is left over. With 305 products at 15 a page there would be 21
      // pages, the last with 305 - 15 * 20 = 5.
      const pages = Math.ceil(total / perPage);
      expect(total).toBeGreaterThan(300);
      expect(first.headers.get('x-wp-totalpages')).toBe(String(pages));
      const seen: StoreProduct[] = [];
      for (let page = 1; page <= pages; page++) {
        const list = await products({ status: 'publish', page: String(page), ...size });
        expect(list.length).toBe(page < pages ? perPage : total - perPage * (pages - 1));
        seen.push(...list);
      }
      // As many distinct ids as the total means that no product was repeated or skipped between
      // pages.
      expect(new Set(ids(seen)).size).toBe(total);
      expect(seen.every((product) => product.status === 'publish')).toBe(true);
      const dates = seen.map((product) => product.date_created);
      // The dates are compared as text, which follows time order as long as they share one ISO
      // format.
      expect(dates).toEqual([...dates].sort().reverse());
      // The hand-written products are the newest, so the first page is theirs.
      expect(ids(seen.slice(0, 10)).every((id) => id < 1000 || id === 2477)).toBe(true);
      // A page past the end is an empty list with status 200, not an error, so a client can page
      // until nothing comes.
      expect(await products({ status: 'publish', page: String(pages + 1), ...size })).toEqual([]);
    },
  );

  it('lists drafts and private products only when the status asks for them', async () => {
    // A request without a status returns these two as well, while asking for private narrows the
    // list to 116.
    expect(ids(await products({ per_page: '100' }))).toEqual(expect.arrayContaining([116, 359]));
    expect(ids(await products({ status: 'private' }))).toEqual([116]);
  });

  it.each([
    ['per_page', '0', 'per_page must be between 1 (inclusive) and 100 (inclusive)'],
    ['page', 'two', 'page is not of type integer.'],
    [
      'orderby',
      'colour',
      'orderby is not one of date, modified, id, include, title, slug, price, popularity.',
    ],
  ])('refuses %s=%s as WordPress does', async (name, value, message) => {
    // Each row sends one bad parameter, and its name must come back as the key of the message
    // under params.
    const response = await restGet(store.url, '/wp-json/wc/v3/products', { [name]: value });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({
      code: 'rest_invalid_param',
      data: { status: 400, params: { [name]: message } },
    });
  });
});

describe('product list filters', () => {
  it('takes a category with its sub-categories', async () => {
    const lifeCover = await products({ category: '18', per_page: '100', status: 'publish' });
    const categoryIds = new Set(lifeCover.flatMap((p) => p.categories.map((c) => c.id)));
    // Life Insurance with its Term Plans (40) and Child & Education (41) below it.
    expect([...categoryIds].sort()).toEqual([18, 40, 41]);
    expect(ids(lifeCover)).toEqual(expect.arrayContaining([301, 302, 303, 304, 305, 306]));
    const banners = await products({ category: '44', per_page: '100', status: 'publish' });
    expect(banners.length).toBeGreaterThan(10);
    const print = ids(await products({ category: '28', per_page: '100', status: 'publish' }));
    // Spreading the banner ids in requires category 28 to contain the products of category 44 as
    // well as its own.
    expect(print).toEqual(expect.arrayContaining([358, 357, 354, 351, ...ids(banners)]));
  });

  it('takes an include list in either form, and orders by it on request', async () => {
    const bracketed = {
      'include[0]': '353',
      'include[1]': '301',
      'include[2]': '2477',
      orderby: 'include',
    };
    // orderby=include keeps the order of the request. The comma form below asks for no order and
    // gets newest first, so 301,353 comes back as 353, 301.
    expect(ids(await products(bracketed))).toEqual([353, 301, 2477]);
    expect(ids(await products({ include: '301,353' }))).toEqual([353, 301]);
  });

  it.each([
    [
      'search',
      { search: 'insurance poster', status: 'publish', per_page: '100' },
      (p: StoreProduct) => /insurance/i.test(p.name + p.description),
    ],
    ['featured', { featured: 'true', status: 'publish' }, (p: StoreProduct) => p.featured],
    [
      'on_sale',
      { on_sale: 'true', status: 'publish' },
      (p: StoreProduct) => p.on_sale && Number(p.price) < Number(p.regular_price),
    ],
  ])('filters by %s', async (_, fields, holds) => {
    const list = await products(fields);
    // An empty list would satisfy every check, so the filter must first be shown to find
    // something.
    expect(list.length).toBeGreaterThan(2);
    expect(list.every(holds)).toBe(true);
  });

  it('sorts by price', async () => {
    const prices = (
      await products({ category: '26', orderby: 'price', order: 'asc', per_page: '100' })
    ).map((p) => Number(p.price));
    // The sort runs on a copy, because sorting in place would compare the list with itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });
});

describe('product records', () => {
  it('carries what the cards and routes read', async () => {
    const response = await restGet(store.url, '/wp-json/wc/v3/products/302');
    const poster: StoreProduct = await response.json();
    expect(poster).toMatchObject({
      id: 302,
      regular_price: '49',
      sale_price: '29',
      price: '29',
      on_sale: true,
      stock_status: 'instock',
    });
    // Position counts here: the second attribute must have Image as its first option.
    expect(poster.attributes[1]!.options[0]).toBe('Image');
    const image = poster.images[0]!;
    // The addresses are fetched as they stand, so they must be absolute and lead to real PNG data
    // and not an empty body.
    for (const address of [image.src, image.thumb, image.shop_thumbnail]) {
      const file = await fetch(address);
      expect(file.headers.get('content-type')).toBe('image/png');
      expect((await file.arrayBuffer()).byteLength).toBeGreaterThan(60);
    }
    expect(image.thumb).toMatch(/-150x150\.png$/);
  });

  // Array lengths must agree in toMatchObject, so the empty images list for 356 means no pictures
  // at all. Product 304 has empty text for its prices, not zero, and cannot be bought.
  it.each([
    [303, { regular_price: '99' }],
    [304, { regular_price: '', price: '', purchasable: false }],
    [354, { stock_status: 'outofstock' }],
    [356, { images: [] }],
  ])('seeds product %i for its edge case', async (id, expected) => {
    expect(await (await restGet(store.url, `/wp-json/wc/v3/products/${id}`)).json()).toMatchObject(
      expected,
    );
  });

  it('answers an unknown id as WooCommerce does, and a malformed one as no route', async () => {
    // A number fits the route and fails only at the lookup, giving 404 with an invalid-id code.
    // Letters do not fit the route at all, so the answer below carries a different code.
    const unknown = await restGet(store.url, '/wp-json/wc/v3/products/999999');
    expect(unknown.status).toBe(404);
    expect(await unknown.json()).toEqual({
      code: 'woocommerce_rest_product_invalid_id',
      message: 'Invalid ID.',
      data: { status: 404 },
    });
    expect(await (await restGet(store.url, '/wp-json/wc/v3/products/abc')).json()).toMatchObject({
      code: 'rest_no_route',
    });
  });

  it('serves only uploads that exist', async () => {
    expect((await fetch(`${store.url}/wp-content/uploads/2025/09/unknown.png`)).status).toBe(404);
  });
});

describe('sample clips of video products', () => {
  it('names the clip of a video product that has one and serves it as a video; others have none', async () => {
    // Promise.all keeps the order of its input, so 331 is the product with a clip whichever answer
    // arrives first.
    const [withClip, withoutClip] = await Promise.all(
      [331, 332].map(async (id) =>
        (await restGet(store.url, `/wp-json/wc/v3/products/${id}`)).json(),
      ),
    );
    expect(withClip.custom_video).toBe(
      `${store.url}/wp-content/uploads/2025/11/diwali-greeting-sample.mp4`,
    );
    expect(withoutClip).not.toHaveProperty('custom_video');
    // Asking for the first 100 bytes must give 206, partial content, which video players rely on
    // to seek.
    const clip = await fetch(withClip.custom_video, { headers: { Range: 'bytes=0-99' } });
    expect([clip.status, clip.headers.get('content-type')]).toEqual([206, 'video/mp4']);
    expect((await fetch(`${store.url}/wp-content/uploads/2025/11/other.mp4`)).status).toBe(404);
  });
});
