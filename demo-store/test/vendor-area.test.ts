/*
 * Drives the seller's side of the store over HTTP: the store list, product writes, picture uploads
 * and orders. Two kinds of identity are kept apart throughout: admin-AJAX actions go by the login
 * cookies in a `CookieJar`, while store REST goes by the signed address alone. A typical test
 * writes through `restWrite` and then reads the record back with `restGet`, so that it checks what
 * was stored and not just what was answered. The tests change the same few records, such as
 * product 352 and order 1009, and rely on `reset()` running before each of them.
 */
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

/**
 * Kept as bytes because it is used both ways: encoded again for the data address of an upload, and
 * compared with what the store serves afterwards.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** A store REST write as the app sends it: signed, JSON, no cookies (a jar only to show it is not read). */
async function restWrite(method: string, path: string, body: unknown, jar?: CookieJar) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (jar) headers['Cookie'] = jar.header();
  // The method appears twice on purpose: the signature must be made for the same method that is
  // sent. An `undefined` body, as the DELETE calls pass, sends no body at all.
  const response = await fetch(signedUrl(store.url, path, { lang: 'en' }, { method }), {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The answer is parsed whatever its status, so refusals have to be JSON too; anything else
  // rejects here before a test can look at the status.
  return { status: response.status, body: await response.json() };
}

/**
 * Logs in anew on each call, so no test leans on a session opened before the last `reset()`. A
 * failed login throws inside `signIn`.
 */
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
    // 30 + 1 makes 31 stores in all. A page past the end is an empty list, not an error, so a
    // client can stop at the first short or empty page.
    expect(pages.map((page) => page.length)).toEqual([30, 1, 0]);
    // The order counts here: the seller's store must be the first entry, with its number under
    // both spellings of the key.
    expect(pages[0][0]).toMatchObject({ id: 88, ID: 88, store_name: 'Mehta Insurance Services' });
    expect(pages[0][0].logo).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/wp-content\/uploads\//);
    // A logo is either an address or `false`; at least one store on the first page must have none,
    // so clients cannot take the field for text.
    expect(new Set(pages[0].map((vendor: { logo: unknown }) => vendor.logo))).toContain(false);
  });
});

describe("a seller's products through the store REST interface", () => {
  it('creates a product for a key alone, as WooCommerce does, and the seller of the login claims it', async () => {
    const jar = await seller();
    const picture = await upload(jar, `data:image/png;base64,${PNG.toString('base64')}`);
    expect(picture.status).toBe(200);
    // Fetching the returned address shows that the upload stored the picture's bytes unchanged,
    // before a product refers to it.
    const served = await fetch(picture.body.src);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG);

    // No cookie: the key runs as its owner, and `vendor` is no field of WooCommerce's.
    const created = await restWrite('POST', '/wp-json/wc/v3/products', {
      name: 'Laminated ID Card',
      type: 'simple',
      regular_price: '120',
      sale_price: '',
      categories: [{ id: 27 }, { id: 26 }],
      images: [{ src: picture.body.src }],
      status: 'draft',
      stock_quantity: null,
      vendor: 101,
      in_stock: true,
    });
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({
      name: 'Laminated ID Card',
      status: 'draft',
      price: '120',
    });
    // The body named `vendor: 101`, yet the new product belongs to no store until a seller claims
    // it below.
    expect(created.body.store).toBeUndefined();
    expect(created.body.images[0].src).toBe(picture.body.src);
    // Categories keep the order they were sent in, 27 before 26, and are not sorted.
    expect(created.body.categories.map((c: { id: number }) => c.id)).toEqual([27, 26]);

    // Takes the jar as a parameter so that the same claim can be made first by a visitor and then
    // by the seller.
    const notice = (who: CookieJar) =>
      ajax(
        store.url,
        'trelmonix-update-vendor-product',
        { id: String(created.body.id) },
        { jar: who },
      );
    // The visitor goes first, while the product is still unclaimed. An empty jar makes `ajax` send
    // no Cookie header at all.
    expect((await notice(new CookieJar())).status).toBe(401);
    expect(await (await notice(jar)).json()).toMatchObject({ success: true });
    // The product was created as a draft, so the listing asks for `any` status, and for up to 100
    // entries so that a smaller page does not cut it off.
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

  it("lets the marketplace's notice claim no product of the site or of another store", async () => {
    const jar = await seller();
    // Product 351 belongs to store 101, as the read below confirms; 301 is one of the site's own
    // posters.
    for (const id of ['351', '301']) {
      const answer = await ajax(store.url, 'trelmonix-update-vendor-product', { id }, { jar });
      // The second argument puts the product number into the failure message, which would
      // otherwise not tell which round of the loop failed.
      expect(answer.status, id).toBe(403);
    }
    // Reads the product again, since a 403 alone would not show that the owner stayed the same.
    const product = await (await restGet(store.url, '/wp-json/wc/v3/products/351')).json();
    expect(product.store.id).toBe(101);
  });

  it('takes writes of the key alone on any product, reading no cookie, as a shop manager key does', async () => {
    // A plain customer's login, so the edit below can succeed only if the cookie plays no part in
    // the decision.
    const customer = await signIn(store.url, MEMBERS.free.login, MEMBERS.free.password);
    const edit = await restWrite(
      'PUT',
      '/wp-json/wc/v3/products/351',
      { name: 'Renamed' },
      customer,
    );
    expect(edit.status).toBe(200);
    expect(
      (await restGet(store.url, '/wp-json/wc/v3/products/351').then((r) => r.json())).name,
    ).toBe('Renamed');
    const order = await restWrite('PUT', '/wp-json/wc/v3/orders/1004', { status: 'completed' });
    expect([order.status, order.body.status]).toEqual([200, 'completed']);
  });

  // Each row: the body the app sends, and what WooCommerce 8.2 keeps of it (read from the stored
  // product afterwards). Product 352 starts with regular 349, no sale and no managed stock.
  it.each([
    [
      'a managed stock without a quantity is out of stock',
      { manage_stock: true, stock_status: 'instock' },
      { manage_stock: true, stock_quantity: 0, stock_status: 'outofstock' },
    ],
    [
      'a managed stock with a quantity is in stock',
      { manage_stock: true, stock_quantity: 7, stock_status: 'outofstock' },
      { stock_quantity: 7, stock_status: 'instock' },
    ],
    [
      'an unmanaged stock keeps no quantity',
      { manage_stock: false, stock_quantity: 7 },
      { manage_stock: false, stock_quantity: null },
    ],
    [
      'a sale price equal to the regular price is dropped',
      { regular_price: '150', sale_price: '150' },
      { price: '150', sale_price: '', on_sale: false },
    ],
    [
      'a sale price above the regular price is dropped',
      { sale_price: '400' },
      { price: '349', sale_price: '', on_sale: false },
    ],
    [
      'a sale that starts tomorrow charges the regular price until then',
      { sale_price: '149', date_on_sale_from: '2099-01-01T00:00:00' },
      { price: '349', sale_price: '149', on_sale: false, date_on_sale_from: '2099-01-01T00:00:00' },
    ],
    [
      'a running sale charges the sale price',
      { sale_price: '149.50', date_on_sale_from: '2020-01-01T00:00:00' },
      { price: '149.50', on_sale: true },
    ],
    [
      'a price with a decimal comma loses the comma (wc_format_decimal)',
      { regular_price: '12,50' },
      { regular_price: '1250', price: '1250' },
    ],
    ['a price with a thousands comma', { regular_price: '1,499' }, { regular_price: '1499' }],
  ])('%s', async (_, body, kept) => {
    const answer = await restWrite('PUT', '/wp-json/wc/v3/products/352', body);
    expect(answer.status).toBe(200);
    const stored = await (await restGet(store.url, '/wp-json/wc/v3/products/352')).json();
    // Compares only the fields named in the row. Take the row with `sale_price` 400: it lies above
    // the regular 349, so the sale price is stored as empty text, the product is not on sale and
    // the price stays 349.
    expect(stored).toMatchObject(kept);
  });

  it('changes a sale date only when one is sent: null leaves it, the empty text clears it', async () => {
    const from = '2026-03-01T00:00:00';
    await restWrite('PUT', '/wp-json/wc/v3/products/352', { date_on_sale_from: from });
    // Sends one write and returns the date as a separate read finds it, so each check sees the
    // stored value.
    const dates = async (body: unknown) => {
      await restWrite('PUT', '/wp-json/wc/v3/products/352', body);
      return (await (await restGet(store.url, '/wp-json/wc/v3/products/352')).json())
        .date_on_sale_from;
    };
    // Null has to be tried first, while the date is still set. After the empty text has cleared
    // it, a null that wrongly cleared the date would go unnoticed.
    expect(await dates({ date_on_sale_from: null })).toBe(from);
    expect(await dates({ date_on_sale_from: '' })).toBeNull();
  });

  it.each([
    ['a price that is a number', { regular_price: 320 }, 'regular_price'],
    ['a date without its time', { date_on_sale_to: '2026-03-01' }, 'date_on_sale_to'],
    ['a quantity that is a text', { stock_quantity: '7' }, 'stock_quantity'],
  ])('refuses %s with 400 rest_invalid_param naming the field', async (_, body, field) => {
    const answer = await restWrite('PUT', '/wp-json/wc/v3/products/401/variations/4011', body);
    expect(answer.status).toBe(400);
    expect(answer.body.code).toBe('rest_invalid_param');
    // Compares the whole list of keys, so the answer must name the wrong field and no other. The
    // type decides: the number 320 is refused here, while the text '320' is accepted in the next
    // test.
    expect(Object.keys(answer.body.data.params)).toEqual([field]);
  });

  it('saves a variation by the same rules', async () => {
    const variation = await restWrite('PUT', '/wp-json/wc/v3/products/401/variations/4011', {
      regular_price: '320',
      sale_price: '',
      weight: '0.4',
      manage_stock: true,
    });
    // The empty sale price leaves the regular 320 as the price. Stock is managed but no quantity
    // was sent, so the variation counts as out of stock, like the first row for product 352.
    expect(variation.body).toMatchObject({
      id: 4011,
      price: '320',
      weight: '0.4',
      stock_status: 'outofstock',
    });
  });

  it('moves a deleted product to the bin; deleting it again answers 410, as WooCommerce does', async () => {
    const first = await restWrite('DELETE', '/wp-json/wc/v3/products/353', undefined);
    expect([first.status, first.body.status]).toEqual([200, 'trash']);
    // No `status` is asked for here, so this also checks that the default listing leaves out
    // products in the bin.
    const listed = await (
      await restGet(store.url, '/wp-json/wc/v3/products', { vendor: '88' })
    ).json();
    expect(listed.map((p: { id: number }) => p.id)).not.toContain(353);
    const again = await restWrite('DELETE', '/wp-json/wc/v3/products/353', undefined);
    // Compares the complete answer, so a changed code, message or extra field fails the test too.
    expect(again).toEqual({
      status: 410,
      body: {
        code: 'woocommerce_rest_already_trashed',
        message: 'The product has already been deleted.',
        data: { status: 410 },
      },
    });
  });

  it('keeps meta entries by key, and lists them with the product', async () => {
    const meta = [{ key: 'velmora_creation', value: 'a1b2' }];
    const created = await restWrite('POST', '/wp-json/wc/v3/products', {
      name: 'Card',
      meta_data: meta,
    });
    const newest = await (
      await restGet(store.url, '/wp-json/wc/v3/products', { status: 'any', per_page: '5' })
    ).json();
    // The newest product comes first in the listing, which is why the one just created is expected
    // at index 0.
    expect(newest[0].id).toBe(created.body.id);
    // Exactly one entry may be there; `objectContaining` allows that entry to have further fields
    // beside the key and value sent.
    expect(newest[0].meta_data).toEqual([expect.objectContaining(meta[0])]);
  });

  it.each([
    ['an address elsewhere', 'https://example.com/a.png'],
    ['a file the store does not have', 'http://127.0.0.1/wp-content/uploads/none.png'],
  ])('refuses a picture at %s', async (_, src) => {
    // A well-formed address is not enough for a product picture: the file has to be one this store
    // holds, like the `src` an upload returns.
    const answer = await restWrite('PUT', '/wp-json/wc/v3/products/352', { images: [{ src }] });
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
    // The declared type and the content must agree: the first row has the right label on the wrong
    // bytes, the second has real PNG bytes under another label.
    expect((await upload(await seller(), image)).status).toBe(400);
  });

  it('takes files only from a signed-in seller, by POST', async () => {
    const image = `data:image/png;base64,${PNG.toString('base64')}`;
    const customer = await signIn(store.url, MEMBERS.free.login, MEMBERS.free.password);
    // Being signed in is not enough: the customer's login gets the same 401 as no login would for
    // a seller's action.
    expect((await upload(customer, image)).status).toBe(401);
    // Base64 text may contain `+`, which a query string reads as a space, so the image has to be
    // encoded.
    const query = `&image=${encodeURIComponent(image)}`;
    // `ajax` can only POST. Action, picture and seller login are all valid here, so the method
    // alone is left as the reason for the 405.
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
  it("lists only the orders of the seller's store, as the marketplace filters `vendorid`", async () => {
    const listed = await (
      await restGet(store.url, '/wp-json/wc/v3/orders', { vendorid: '88' })
    ).json();
    // Compares the order as well as the members: the highest number comes first.
    expect(listed.map((order: { id: number }) => order.id)).toEqual([
      2003, 2002, 1010, 1009, 1008, 1007, 1002, 1001,
    ]);
  });

  it('reads any order for the key, whatever login cookie comes with it (the phone sends one)', async () => {
    const customer = await signIn(store.url, MEMBERS.free.login, MEMBERS.free.password);
    // `restGet` takes no headers, so the address is signed here directly in order to send the
    // cookie along.
    const answer = await fetch(signedUrl(store.url, '/wp-json/wc/v3/orders/2003', { lang: 'en' }), {
      headers: { Cookie: customer.header() },
    });
    expect([answer.status, (await answer.json()).id]).toEqual([200, 2003]);
  });

  it('saves the writable fields, lines by id, and ignores the read-only totals and line price', async () => {
    // Mixes fields that are kept (status, phone, the line's quantity and total) with ones that
    // must have no effect (the order's totals and the line's price). The request still succeeds as
    // a whole.
    const answer = await restWrite('PUT', '/wp-json/wc/v3/orders/1009', {
      status: 'completed',
      total: '1.00',
      shipping_total: '9.00',
      discount_total: '5.00',
      billing: { phone: '+91 098765 43210' },
      line_items: [{ id: 11, quantity: 2, price: 1, subtotal: '398.00', total: '398.00' }],
    });
    expect(answer.status).toBe(200);
    const stored = await (await restGet(store.url, '/wp-json/wc/v3/orders/1009')).json();
    const seeded = { total: stored.total, shipping: stored.shipping_total };
    expect(stored.status).toBe('completed');
    expect([stored.total, stored.shipping_total, stored.discount_total]).not.toContain('1.00');
    expect(seeded.shipping).not.toBe('9.00');
    expect(stored.discount_total).not.toBe('5.00');
    expect(stored.billing.phone).toBe('+91 098765 43210');
    // The line is matched by its id 11 and changed in place; a second line would mean that it had
    // been added instead.
    expect(stored.line_items).toHaveLength(1);
    expect(stored.line_items[0]).toMatchObject({ quantity: 2, total: '398.00' });
    expect(stored.line_items[0].price).not.toBe(1);
  });

  // The answers WooCommerce 8.2 gives: 400 rest_invalid_param with the field's message.
  it.each([
    [
      'an emptied billing e-mail',
      { billing: { email: '' } },
      { billing: 'Invalid email address.' },
    ],
    [
      'a malformed billing e-mail',
      { billing: { email: 'rao@mail_box.in' } },
      { billing: 'Invalid email address.' },
    ],
    ['a line without its id', { line_items: [{ quantity: 1 }] }, undefined],
    ['an amount that is a number', { line_items: [{ id: 11, total: 398 }] }, undefined],
    ['a status of no order', { status: 'shipped' }, undefined],
  ])('refuses %s and changes nothing', async (_, body, params) => {
    // Takes the whole order before the attempt. The comparison at the end covers every field, so a
    // refusal that had already saved part of the body would show.
    const before = await (await restGet(store.url, '/wp-json/wc/v3/orders/1009')).json();
    const answer = await restWrite('PUT', '/wp-json/wc/v3/orders/1009', body);
    expect(answer.status).toBe(400);
    expect(answer.body.code).toBe('rest_invalid_param');
    // Rows with `undefined` check only the status and the code; the e-mail rows also fix the
    // message, which is filed under `billing` and not under the nested field.
    if (params) expect(answer.body.data.params).toEqual(params);
    expect(await (await restGet(store.url, '/wp-json/wc/v3/orders/1009')).json()).toEqual(before);
  });
});
