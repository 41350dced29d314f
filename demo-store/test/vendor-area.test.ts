import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoStore } from '../src/index';
import { signedUrl } from './support/oauth-client';
import { ajax, CookieJar, MEMBERS, openStore, restGet, signIn } from './support/store';

let store: DemoStore;
beforeAll(async () => {
  store = await openStore();
});
beforeEach(() => store.reset());
afterAll(() => store.close());

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** A store REST write as the app sends it: signed, JSON, with the site's cookies. */
async function restWrite(method: string, path: string, body: unknown, jar?: CookieJar) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (jar) headers['Cookie'] = jar.header();
  const response = await fetch(signedUrl(store.url, path, { lang: 'en' }, { method }), {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

const seller = () => signIn(store.url, MEMBERS.vendor.login, MEMBERS.vendor.password);

async function upload(jar: CookieJar, image: string) {
  const response = await ajax(store.url, 'trelmonix-upload-image', { image }, { jar });
  return { status: response.status, body: await response.json() };
}

describe('store list (trelmonix-vendors-list)', () => {
  it('answers thirty stores a page, then the rest, then an empty page', async () => {
    const pages = [];
    for (const page of ['1', '2', '3']) {
      const response = await ajax(store.url, 'trelmonix-vendors-list', {
        page,
        per_page: '30',
        wc_vendor: 'true',
      });
      pages.push(await response.json());
    }
    expect(pages.map((page) => page.length)).toEqual([30, 1, 0]);
    expect(pages[0][0]).toMatchObject({ id: 88, ID: 88, store_name: 'Mehta Insurance Services' });
    expect(pages[0][0].logo).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/wp-content\/uploads\//);
    expect(new Set(pages[0].map((vendor: { logo: unknown }) => vendor.logo))).toContain(false);
  });
});

describe("a seller's products through the store REST interface", () => {
  it('creates a product for the seller of the cookie, lists it by store and takes its notice', async () => {
    const jar = await seller();
    const picture = await upload(jar, `data:image/png;base64,${PNG.toString('base64')}`);
    expect(picture.status).toBe(200);
    const served = await fetch(picture.body.src);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG);

    const created = await restWrite(
      'POST',
      '/wp-json/wc/v3/products',
      {
        name: 'Laminated ID Card',
        type: 'simple',
        regular_price: '120',
        sale_price: '',
        categories: [{ id: 27 }, { id: 26 }],
        images: [{ src: picture.body.src }],
        status: 'draft',
        stock_quantity: null,
        vendor: MEMBERS.vendor.id,
        in_stock: true,
      },
      jar,
    );
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({
      name: 'Laminated ID Card',
      status: 'draft',
      price: '120',
    });
    expect(created.body.images[0].src).toBe(picture.body.src);
    expect(created.body.categories.map((c: { id: number }) => c.id)).toEqual([27, 26]);

    const notice = await ajax(
      store.url,
      'trelmonix-update-vendor-product',
      { id: String(created.body.id) },
      { jar },
    );
    expect(await notice.json()).toMatchObject({ success: true });
    const listed = await (
      await restGet(store.url, '/wp-json/wc/v3/products', {
        vendor: '88',
        status: 'any',
        per_page: '100',
      })
    ).json();
    expect(listed.map((p: { id: number }) => p.id)).toContain(created.body.id);
    expect(listed.every((p: { store: { id: number } }) => p.store.id === 88)).toBe(true);
  });

  it.each([
    ['a visitor', undefined, 401],
    ['a customer', 'free', 401],
    ['a seller naming another store', 'vendor', 403],
  ] as const)('refuses a creation by %s', async (_, who, status) => {
    const jar = who && (await signIn(store.url, MEMBERS[who].login, MEMBERS[who].password));
    const body = { name: 'Qzxv Card', vendor: who === 'vendor' ? 101 : undefined };
    expect((await restWrite('POST', '/wp-json/wc/v3/products', body, jar)).status).toBe(status);
    const listed = await (
      await restGet(store.url, '/wp-json/wc/v3/products', { search: 'Qzxv', status: 'any' })
    ).json();
    expect(listed).toEqual([]);
  });

  it("refuses every write on another store's product and changes nothing", async () => {
    const jar = await seller();
    const attempts = [
      ['PUT', '/wp-json/wc/v3/products/351', { name: 'Taken over' }],
      ['DELETE', '/wp-json/wc/v3/products/351', undefined],
      ['PUT', '/wp-json/wc/v3/products/351/variations/1', { regular_price: '1' }],
    ] as const;
    for (const [method, path, body] of attempts) {
      const answer = await restWrite(method, path, body, jar);
      expect(answer.status, `${method} ${path}`).toBe(403);
    }
    expect(
      (await ajax(store.url, 'trelmonix-update-vendor-product', { id: '351' }, { jar })).status,
    ).toBe(403);
    const product = await (await restGet(store.url, '/wp-json/wc/v3/products/351')).json();
    expect([product.name, product.status]).toEqual(['Printed Visiting Cards (100 pcs)', 'publish']);
  });

  it('saves an own product and variation, and refuses amounts that are not decimal texts', async () => {
    const jar = await seller();
    const saved = await restWrite(
      'PUT',
      '/wp-json/wc/v3/products/352',
      {
        name: 'Agent Diary 2027',
        sale_price: '149.50',
        categories: [{ id: 27 }],
        manage_stock: true,
        stock_quantity: 7,
      },
      jar,
    );
    expect(saved.status).toBe(200);
    expect(saved.body).toMatchObject({
      name: 'Agent Diary 2027',
      price: '149.50',
      stock_quantity: 7,
    });

    const refused = await restWrite(
      'PUT',
      '/wp-json/wc/v3/products/401/variations/4011',
      { regular_price: 320 },
      jar,
    );
    expect(refused.status).toBe(400);
    expect(refused.body.code).toBe('rest_invalid_param');
    const variation = await restWrite(
      'PUT',
      '/wp-json/wc/v3/products/401/variations/4011',
      { regular_price: '320', sale_price: '', weight: '0.4', stock_status: 'outofstock' },
      jar,
    );
    expect(variation.body).toMatchObject({
      id: 4011,
      price: '320',
      weight: '0.4',
      stock_status: 'outofstock',
    });
  });

  it('moves a deleted product to the bin, out of the lists', async () => {
    const jar = await seller();
    expect(
      (await restWrite('DELETE', '/wp-json/wc/v3/products/353', undefined, jar)).body.status,
    ).toBe('trash');
    const listed = await (
      await restGet(store.url, '/wp-json/wc/v3/products', { vendor: '88' })
    ).json();
    expect(listed.map((p: { id: number }) => p.id)).not.toContain(353);
    expect((await restWrite('DELETE', '/wp-json/wc/v3/products/353', undefined, jar)).status).toBe(
      404,
    );
  });

  it.each([
    ['an address elsewhere', 'https://example.com/a.png'],
    ['a file the store does not have', 'http://127.0.0.1/wp-content/uploads/none.png'],
  ])('refuses a picture at %s', async (_, src) => {
    const answer = await restWrite(
      'PUT',
      '/wp-json/wc/v3/products/352',
      { images: [{ src }] },
      await seller(),
    );
    expect(answer.status).toBe(400);
  });
});

describe('picture upload (trelmonix-upload-image)', () => {
  it.each([
    [
      'a text file called a picture',
      `data:image/png;base64,${Buffer.from('<?php echo 1;').toString('base64')}`,
    ],
    ['a PNG declared as JPEG', `data:image/jpeg;base64,${PNG.toString('base64')}`],
    ['no data address', 'hello'],
  ])('refuses %s', async (_, image) => {
    expect((await upload(await seller(), image)).status).toBe(400);
  });

  it('takes files only from a signed-in seller, by POST', async () => {
    const image = `data:image/png;base64,${PNG.toString('base64')}`;
    const customer = await signIn(store.url, MEMBERS.free.login, MEMBERS.free.password);
    expect((await upload(customer, image)).status).toBe(401);
    const query = `&image=${encodeURIComponent(image)}`;
    const byGet = await fetch(
      `${store.url}/wp-admin/admin-ajax.php?action=trelmonix-upload-image${query}`,
      {
        headers: { Cookie: (await seller()).header() },
      },
    );
    expect(byGet.status).toBe(405);
  });
});

describe("a seller's orders", () => {
  it("lists only the orders of the seller's store", async () => {
    const listed = await (
      await restGet(store.url, '/wp-json/wc/v3/orders', { vendorid: '88' })
    ).json();
    expect(listed.map((order: { id: number }) => order.id)).toEqual([
      2003, 2002, 1010, 1009, 1008, 1007, 1002, 1001,
    ]);
  });

  it('saves the writable fields of an own order, lines by id, and ignores the read-only totals', async () => {
    const answer = await restWrite(
      'PUT',
      '/wp-json/wc/v3/orders/1009',
      {
        status: 'completed',
        total: '1.00',
        billing: { phone: '+91 098765 43210' },
        line_items: [{ id: 11, quantity: 2, subtotal: '398.00', total: '398.00' }],
      },
      await seller(),
    );
    expect(answer.status).toBe(200);
    expect(answer.body.status).toBe('completed');
    expect(answer.body.total).not.toBe('1.00');
    expect(answer.body.billing.phone).toBe('+91 098765 43210');
    expect(answer.body.line_items).toHaveLength(1);
    expect(answer.body.line_items[0]).toMatchObject({ quantity: 2, total: '398.00' });
  });

  it.each([
    ['a line without its id', { line_items: [{ quantity: 1 }] }],
    ['an amount that is a number', { line_items: [{ id: 11, total: 398 }] }],
    ['a status of no order', { status: 'shipped' }],
  ])('refuses %s', async (_, body) => {
    const answer = await restWrite('PUT', '/wp-json/wc/v3/orders/1009', body, await seller());
    expect(answer.status).toBe(400);
  });

  it.each([
    ["another store's order", 1004],
    ['a mixed order of the site', 1006],
  ])('refuses to change %s', async (_, id) => {
    const jar = await seller();
    expect(
      (await restWrite('PUT', `/wp-json/wc/v3/orders/${id}`, { status: 'completed' }, jar)).status,
    ).toBe(403);
    const order = await (await restGet(store.url, `/wp-json/wc/v3/orders/${id}`)).json();
    expect(order.status).not.toBe('completed');
  });
});
