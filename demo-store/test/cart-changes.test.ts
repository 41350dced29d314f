/*
 * Checks what changes a cart: the posted cart form, line removal, coupons and points. Each test
 * signs in or starts a visitor jar, acts with that jar, then reads the cart through the cart
 * action to see what the store really kept. The form needs the nonce from an earlier cart answer,
 * so the cart is read before it is posted. All tests share one store, reset before each of them.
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
/**
 * Reduces an answer to [product, quantity] pairs. It also works for an empty cart, whose contents
 * are a list, because Object.values of an empty list is empty.
 */
const lines = (answer: CartResponse) =>
  Object.values(answer.cart_contents).map((line) => [line.product_id, line.quantity]);

/** The cart form as the app posts it; fetch follows the store's redirect as the app's client does. */
async function cartForm(
  jar: CookieJar,
  fields: Record<string, string>,
  redirect: RequestRedirect = 'follow',
) {
  // The jar is only read here: cookies set by this response are not stored in it. The fixed fields
  // come after the spread, so they win over the caller's fields of the same name.
  const response = await fetch(`${store.url}/cart/`, {
    method: 'POST',
    redirect,
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      Cookie: jar.header(),
    },
    body: new URLSearchParams({ ...fields, lang: 'en', vendorId: '1', versionId: '35' }),
  });
  return response;
}

describe('the cart form (/cart/)', () => {
  it('sets the quantity with the nonce, drops a line at 0 and lands on the cart action', async () => {
    const jar = await signIn(store.url, MEMBERS.free.login, MEMBERS.free.password);
    const before = await cart(jar);
    // Relies on the order of the lines in the answer: product 352 comes first and 353 second.
    const [diary, pens] = Object.keys(before.cart_contents);
    // The store redirects to this address after a change, which is why the followed response can
    // be parsed as a cart answer instead of a page.
    const referer = `${store.url}/wp-admin/admin-ajax.php?action=trelmonix-cart`;
    const fields = (key: string, qty: string) => ({
      [`cart[${key}][qty]`]: qty,
      _wpnonce: before.cart_nonce,
      _wp_http_referer: referer,
      update_cart: 'Update Cart',
    });
    const raised = await cartForm(jar, fields(pens!, '5'));
    expect(raised.redirected).toBe(true);
    expect(lines(await raised.json())).toEqual([
      [352, 1],
      [353, 5],
    ]);
    // The nonce read before the first change is used again, so changing the cart must not end it.
    expect(lines(await (await cartForm(jar, fields(diary!, '0'))).json())).toEqual([[353, 5]]);
  });

  it('sends the client back to the cart page of this site when the form names another site', async () => {
    const jar = await signIn(store.url, MEMBERS.free.login, MEMBERS.free.password);
    const before = await cart(jar);
    const key = Object.keys(before.cart_contents)[0]!;
    // Following is turned off so that the 302 and its Location can be checked. The quantity 9
    // differs from the current one because only a changed cart is answered with a redirect.
    const response = await cartForm(
      jar,
      {
        [`cart[${key}][qty]`]: '9',
        _wpnonce: before.cart_nonce,
        _wp_http_referer: 'https://evil.example/steal',
        update_cart: 'Update Cart',
      },
      'manual',
    );
    expect(response.status).toBe(302);
    expect(response.headers.get('location')).toBe(`${store.url}/cart/`);
  });

  // WooCommerce's update_cart_action redirects only when the cart changed; otherwise the cart page renders (200).
  type Change = Partial<Record<'_wpnonce' | 'update_cart' | 'qty' | 'key' | 'membership', string>>;
  // Each case alters an otherwise valid form that would set the first line to 9. "The same
  // quantity" sends 1, which that line already holds. The last column is the notice expected on
  // the page; an empty one means that no error may show.
  it.each<[string, Change, string]>([
    ['a wrong nonce', { _wpnonce: 'forged' }, ''],
    ['no update_cart field', { update_cart: '' }, ''],
    ['the same quantity', { qty: '1' }, ''],
    ['an unknown line', { key: 'd41d8cd98f00b204e9800998ecf8427e' }, ''],
    [
      'two of a sold-individually line',
      { membership: '1', qty: '2' },
      'You can only have 1 Premium Membership (1 Year) in your cart.',
    ],
  ])('answers the cart page with 200 and changes nothing for %s', async (_, change, notice) => {
    const jar = await signIn(store.url, MEMBERS.free.login, MEMBERS.free.password);
    // The membership goes in before the cart is read, so the comparison at the end includes it and
    // its key is the last one.
    if (change.membership)
      await ajax(store.url, 'trelmonix-add_to_cart', { product_id: '2477' }, { jar });
    const before = await cart(jar);
    const keys = Object.keys(before.cart_contents);
    const key = change.key ?? (change.membership ? keys.at(-1)! : keys[0]!);
    // The fallback applies only to undefined, so the empty update_cart of its case is posted as an
    // empty text and not replaced by the default.
    const response = await cartForm(
      jar,
      {
        [`cart[${key}][qty]`]: change.qty ?? '9',
        _wpnonce: change._wpnonce ?? before.cart_nonce,
        _wp_http_referer: `${store.url}/wp-admin/admin-ajax.php?action=trelmonix-cart`,
        update_cart: change.update_cart ?? 'Update Cart',
      },
      'manual',
    );
    expect(response.status).toBe(200);
    const page = await response.text();
    expect(page).toContain('<h1>Cart</h1>');
    if (notice) expect(page).toContain(`<li>${notice}</li>`);
    else expect(page).not.toContain('woocommerce-error');
    // The page alone does not prove that nothing changed, so the cart is read again and compared
    // with the earlier one.
    expect(lines(await cart(jar))).toEqual(lines(before));
  });
});

describe('line removal, coupons and points', () => {
  it('removes a line by its key in the query, only by POST', async () => {
    const jar = await signIn(store.url, MEMBERS.free.login, MEMBERS.free.password);
    const key = Object.keys((await cart(jar)).cart_contents)[0]!;
    const removed = await ajax(
      store.url,
      'trelmonix-remove_cart_item',
      {},
      { jar, query: `&item_key=${key}` },
    );
    expect(lines(await removed.json())).toEqual([[353, 2]]);
    // The same address that worked by POST is refused by GET with 405, whatever the key.
    const byGet = await fetch(
      `${store.url}/wp-admin/admin-ajax.php?action=trelmonix-remove_cart_item&item_key=${key}`,
      { headers: { Cookie: jar.header() } },
    );
    expect(byGet.status).toBe(405);
  });

  it('applies a valid coupon, refuses expired and unknown ones, and removes it again', async () => {
    const jar = await signIn(store.url, MEMBERS.free.login, MEMBERS.free.password);
    const apply = async (code: string) =>
      (await ajax(store.url, 'trelmonix-apply_coupon', { coupon_code: code }, { jar })).json();
    // The code is sent in capitals but comes back in lower case as the key of the discount totals.
    // The two refused codes that follow must leave this coupon in place.
    expect(await apply('WELCOME10')).toMatchObject({ result: 'success' });
    expect(await apply('monsoon23')).toMatchObject({
      result: 'failure',
      messages: expect.stringContaining('expired'),
    });
    expect(await apply('nope')).toMatchObject({
      result: 'failure',
      messages: expect.stringContaining('does not exist'),
    });
    const discounted = await cart(jar);
    // Ten percent of 647 is 64.7, which leaves 582.30.
    expect(discounted.coupon_discount_totals).toEqual({ welcome10: 64.7 });
    expect(discounted.cart_totals).toMatchObject({
      subtotal: 647,
      discount_total: 64.7,
      total: '582.30',
    });
    await ajax(store.url, 'trelmonix-remove_coupon', { coupon: 'welcome10' }, { jar });
    const plain = await cart(jar);
    // Without coupons the totals are an empty list, not an empty object.
    expect(plain.coupon_discount_totals).toEqual([]);
    expect(plain.cart_totals.total).toBe('647.00');
  });

  it('redeems points for a member only and takes their discount off the total', async () => {
    const visitor = new CookieJar();
    expect(
      (await ajax(store.url, 'trelmonix-ajax_maybe_apply_discount', {}, { jar: visitor })).status,
    ).toBe(401);
    const jar = await signIn(store.url, MEMBERS.free.login, MEMBERS.free.password);
    await ajax(store.url, 'trelmonix-ajax_maybe_apply_discount', {}, { jar });
    // The member's 120 points are worth 1.20, so 647 becomes 645.80.
    expect((await cart(jar)).cart_totals).toMatchObject({ discount_total: 1.2, total: '645.80' });
  });
});
