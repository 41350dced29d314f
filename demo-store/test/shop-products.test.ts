import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoStore } from '../src/index';
import { ajax, CookieJar, openStore, restGet } from './support/store';

let store: DemoStore;
beforeAll(async () => {
  store = await openStore();
});
beforeEach(() => store.reset());
afterAll(() => store.close());

const addToCart = (fields: Record<string, string>, jar = new CookieJar()) =>
  ajax(store.url, 'trelmonix-add_to_cart', fields, { jar });

describe('shop products', () => {
  it('lists the variations of a variable product and the global add-on groups', async () => {
    const variations = await (
      await restGet(store.url, '/wp-json/wc/v3/products/401/variations')
    ).json();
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
    const lines = Object.values((await response.json()).cart) as Record<string, unknown>[];
    expect(lines).toEqual([
      expect.objectContaining({
        product_id: 401,
        variation_id: 4012,
        quantity: 1,
        variation: { attribute_pa_Colour: 'Red', attribute_pa_Size: 'A4' },
      }),
    ]);
    await addToCart({ product_id: '401', variation_id: '4012' }, jar);
    const cart = await (await ajax(store.url, 'trelmonix-cart', {}, { jar })).json();
    expect(Object.keys(cart.cart_contents)).toHaveLength(2);
  });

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
