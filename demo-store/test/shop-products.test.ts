/*
 * Exercises the shop side of the store: product variations, add-on fields and the cart they end up
 * in. Products are read through the signed REST interface, while the cart is changed and read
 * through ajax actions. A cart belongs to a cookie jar, not to a signed-in member, so tests that
 * look at the cart again must pass the same jar to both calls. The store is reset before each
 * test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoStore } from '../src/index';
import { ajax, CookieJar, openStore, restGet } from './support/store';

let store: DemoStore;
beforeAll(async () => {
  store = await openStore();
});
beforeEach(() => store.reset());
afterAll(() => store.close());

/**
 * Without a jar the call starts as a new visitor with an empty cart, which suits tests that look
 * only at the answer.
 */
const addToCart = (fields: Record<string, string>, jar = new CookieJar()) =>
  ajax(store.url, 'trelmonix-add_to_cart', fields, { jar });

describe('shop products', () => {
  it('lists the variations of a variable product and the global add-on groups', async () => {
    const variations = await (
      await restGet(store.url, '/wp-json/wc/v3/products/401/variations')
    ).json();
    // Variation 4013 is listed with its price although it is out of stock; adding it to a cart is
    // what gets refused further down.
    expect(
      variations.map((entry: { id: number; price: string }) => [entry.id, entry.price]),
    ).toEqual([
      [4011, '250'],
      [4012, '350'],
      [4013, '300'],
    ]);
    const product = await (await restGet(store.url, '/wp-json/wc/v3/products/401')).json();
    expect(product.variations).toEqual([4011, 4012, 4013]);
    const groups = await (
      await restGet(store.url, '/wp-json/wc-product-add-ons/v1/product-add-ons')
    ).json();
    expect(groups[0].fields[0]).toMatchObject({ name: 'Name on Card', type: 'custom_text' });
  });

  it('adds a variation to the cart and answers the cart lines under `cart`', async () => {
    const jar = new CookieJar();
    const response = await addToCart(
      {
        product_id: '401',
        variation_id: '4012',
        'variation[attribute_pa_Colour]': 'Red',
        'variation[attribute_pa_Size]': 'A4',
        'addon-401-agent-code-4': 'LIC-7',
      },
      jar,
    );
    expect(response.status).toBe(200);
    // The lines come as an object under generated keys, so only the values are compared.
    const lines = Object.values((await response.json()).cart) as Record<string, unknown>[];
    expect(lines).toEqual([
      expect.objectContaining({
        product_id: 401,
        variation_id: 4012,
        quantity: 1,
        variation: { attribute_pa_Colour: 'Red', attribute_pa_Size: 'A4' },
      }),
    ]);
    // Same product and variation, but another agent code and no attributes: the cart must open a
    // second line instead of raising the quantity of the first.
    await addToCart(
      { product_id: '401', variation_id: '4012', 'addon-401-agent-code-4': 'LIC-8' },
      jar,
    );
    const cart = await (await ajax(store.url, 'trelmonix-cart', {}, { jar })).json();
    expect(Object.keys(cart.cart_contents)).toHaveLength(2);
  });

  // Field names and values as the product add-ons extension's templates post them; prices as its cart adds them.
  it("prices the chosen add-ons onto the variation's own price and keeps them on the line", async () => {
    const jar = new CookieJar();
    // Each name is built from the product number, the add-on's name and its position, with a
    // bracketed part for a choice or sub-field. The last add-on is left empty on purpose.
    const fields = {
      product_id: '401',
      variation_id: '4011',
      'addon-401-gift-wrap-0': 'blue-paper-2',
      'addon-401-extras-1[0]': 'card',
      'addon-401-cover-2[1]': 'gloss',
      'addon-401-note-3[message]': 'For Asha',
      'addon-401-agent-code-4': 'LIC-7',
      'addon-401-name-on-card-5': '',
    };
    await addToCart(fields, jar);
    // Posting identical fields again must find the existing line, giving one line with quantity 2.
    await addToCart(fields, jar);
    const cart = await (await ajax(store.url, 'trelmonix-cart', {}, { jar })).json();
    const lines = Object.values(cart.cart_contents) as Record<string, unknown>[];
    expect(lines).toHaveLength(1);
    // The variation costs 250, gift wrap adds 20 and the card 10, which makes 280 each and 560 for
    // two. The unit price is text with two decimals, while the line total is a number.
    expect(lines[0]).toMatchObject({ tax_price: '280.00', quantity: 2, line_total: 560 });
    // Posted choices such as `blue-paper-2` come back under their display names, and the empty
    // Name on Card is left out altogether.
    expect(lines[0]!['addons']).toEqual([
      { name: 'Gift Wrap', value: 'Blue Paper', price: 20 },
      { name: 'Extras', value: 'Card', price: 10 },
      { name: 'Cover', value: 'Gloss', price: 0 },
      { name: 'Note - Message', value: 'For Asha', price: 0 },
      { name: 'Agent Code', value: 'LIC-7', price: 0 },
    ]);
    expect(cart.cart_totals.total).toBe('560.00');
  });

  it('refuses a line whose required add-on is left empty, and adds nothing', async () => {
    const jar = new CookieJar();
    const response = await addToCart(
      { product_id: '401', variation_id: '4011', 'addon-401-agent-code-4': '' },
      jar,
    );
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({
      success: false,
      data: { message: '"Agent Code" is a required field.' },
    });
    const cart = await (await ajax(store.url, 'trelmonix-cart', {}, { jar })).json();
    // An empty cart is answered as an empty list, not as an empty object, and the expectation
    // tells the two apart.
    expect(cart.cart_contents).toEqual([]);
  });

  // Only an unknown product gives 404. Once the product is found, whatever stops it being added
  // gives 400, an unknown variation included.
  it.each([
    ['an unknown product', { product_id: '9999' }, 404],
    ['an out-of-stock product', { product_id: '402' }, 400],
    ['an external product', { product_id: '403' }, 400],
    ['a variable product without a variation', { product_id: '401' }, 400],
    ['an unknown variation', { product_id: '401', variation_id: '4999' }, 400],
    ['an out-of-stock variation', { product_id: '401', variation_id: '4013' }, 400],
  ])('refuses %s with an error record', async (_case, fields, status) => {
    const response = await addToCart(fields);
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ success: false });
  });
});
