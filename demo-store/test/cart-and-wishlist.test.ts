/*
 * Checks the cart and wishlist AJAX actions over HTTP, against one store opened for the whole
 * file. The store is reset before each test, so a test may change carts and lists while the next
 * still counts on the starting numbers. Who is asking depends only on the cookie jar passed along:
 * a new jar is a visitor, one from signIn is a member.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoStore } from '../src/index';
import type { CartResponse } from '../src/records';
import { ajax, CookieJar, MEMBERS, openStore, signIn } from './support/store';

let store: DemoStore;
beforeAll(async () => {
  store = await openStore();
});
beforeEach(() => store.reset());
afterAll(() => store.close());

const cart = async (jar: CookieJar): Promise<CartResponse> =>
  (await ajax(store.url, 'trelmonix-cart', {}, { jar })).json();

describe('cart (trelmonix-cart)', () => {
  it('gives a visitor an empty cart session of their own', async () => {
    const visitor = new CookieJar();
    const first = await cart(visitor);
    expect(first.cart_contents).toEqual([]);
    expect(first.cart_totals.total).toBe('0.00');
    expect(visitor.header()).toMatch(/^wp_woocommerce_session_[0-9a-f]{32}=/);
    // A jar that already carries the session cookie gets no new one and keeps its nonce, while a
    // fresh jar gets a different nonce.
    const again = await ajax(store.url, 'trelmonix-cart', {}, { jar: visitor });
    expect(again.headers.getSetCookie()).toEqual([]);
    expect((await again.json()).cart_nonce).toBe(first.cart_nonce);
    expect((await cart(new CookieJar())).cart_nonce).not.toBe(first.cart_nonce);
  });

  it("answers a member's own cart with lines keyed by item key and the totals", async () => {
    const answer = await cart(await signIn(store.url, MEMBERS.free.login, MEMBERS.free.password));
    const lines = Object.entries(answer.cart_contents);
    expect(lines.map(([, line]) => [line.product_id, line.quantity])).toEqual([
      [352, 1],
      [353, 2],
    ]);
    for (const [key, line] of lines) expect(line.key).toBe(key);
    expect(lines[1]![1]).toMatchObject({
      name: 'Branded Ball Pens (Pack of 10)',
      tax_price: '149',
      line_total: 298,
      variation: [],
    });
    // The pens come to 2 × 149 = 298, which leaves 349 for the other line and makes 647. The
    // subtotal is a number but the total is a text with two decimals. 120 points are worth 1.20, a
    // hundredth each.
    expect(answer.cart_totals).toMatchObject({ subtotal: 647, total: '647.00' });
    expect(answer.points).toEqual({ points: 120, discount_available: '1.20' });
    // An empty cart answers a list, not an empty object, so code that reads the lines must take
    // both shapes.
    expect(
      (await cart(await signIn(store.url, MEMBERS.premium.login, MEMBERS.premium.password)))
        .cart_contents,
    ).toEqual([]);
  });
});

describe('wishlist (trelmonix-add_wishlist, trelmonix-remove_wishlist)', () => {
  const wishlist = async (action: string, productId: string, jar?: CookieJar) =>
    ajax(store.url, action, { product_id: productId }, { jar });
  const ids = async (response: Response) =>
    ((await response.json()) as { id: number }[]).map((entry) => entry.id);

  it("changes only the signed-in member's list and answers it whole", async () => {
    const jar = await signIn(store.url, MEMBERS.free.login, MEMBERS.free.password);
    expect(await ids(await wishlist('trelmonix-add_wishlist', '301', jar))).toEqual([
      305, 352, 301,
    ]);
    // Adding a product twice neither duplicates it nor moves it in the list.
    expect(await ids(await wishlist('trelmonix-add_wishlist', '301', jar))).toEqual([
      305, 352, 301,
    ]);
    expect(await ids(await wishlist('trelmonix-remove_wishlist', '305', jar))).toEqual([352, 301]);
    const other = await signIn(store.url, MEMBERS.premium.login, MEMBERS.premium.password);
    expect(await ids(await wishlist('trelmonix-add_wishlist', '302', other))).toEqual([302]);
  });

  // A well-formed id without a visible product gives 404; an id that is not a number gives 400,
  // even though "30x" starts with digits.
  it.each([
    ['a visitor', 'trelmonix-add_wishlist', '301', false, 401],
    ['an unknown product', 'trelmonix-add_wishlist', '999', true, 404],
    ['a draft product', 'trelmonix-add_wishlist', '359', true, 404],
    ['a malformed id', 'trelmonix-remove_wishlist', '30x', true, 400],
  ])('refuses %s with an error record', async (_, action, productId, signedIn, status) => {
    const jar = signedIn
      ? await signIn(store.url, MEMBERS.free.login, MEMBERS.free.password)
      : undefined;
    const response = await wishlist(action, productId, jar);
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ success: false });
  });
});
