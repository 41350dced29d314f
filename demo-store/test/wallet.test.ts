/*
 * Drives the wallet of one running demo store over HTTP, as the app does. A test signs a member in
 * for a cookie jar, reads that member's top-up nonce from the wallet answer and posts the top-up
 * form with both. The effect is then read back from the cart's JSON, the cart page or the wallet
 * itself. The store is shared by the whole file and reset before each test, so cart contents
 * expected below hold only from that fresh state.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoStore } from '../src/index';
import { ajax, CookieJar, MEMBERS, openStore, signIn } from './support/store';

let store: DemoStore;
beforeAll(async () => {
  store = await openStore();
});
beforeEach(() => store.reset());
afterAll(() => store.close());

const wallet = async (jar: CookieJar) =>
  (await ajax(store.url, 'trelmonix-wallet', {}, { jar })).json();
const cartLines = async (jar: CookieJar) => {
  const cart = await (await ajax(store.url, 'trelmonix-cart', {}, { jar })).json();
  return Object.values(cart.cart_contents) as {
    product_id: number;
    name: string;
    line_total: number;
  }[];
};

/** The top-up form as the app posts it: no action, nothing added. */
const topup = (jar: CookieJar, amount: string, nonce: string) =>
  fetch(`${store.url}/wp-admin/admin-ajax.php`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Cookie: jar.header() },
    body: new URLSearchParams({
      woo_wallet_balance_to_add: amount,
      woo_wallet_topup: nonce,
      _wp_http_referer: '/my-account/woo-wallet/add/',
      woo_add_to_wallet: 'Add',
    }),
  });

describe('wallet', () => {
  it('carries the nonce of the top-up form, bound to the member', async () => {
    const ravi = await signIn(store.url, MEMBERS.free.login, MEMBERS.free.password);
    const priya = await signIn(store.url, MEMBERS.premium.login, MEMBERS.premium.password);
    // Both nonces are read from the same store without a reset between them, so the member is what
    // makes them differ.
    const [mine, theirs] = [
      (await wallet(ravi)).woo_wallet_topup,
      (await wallet(priya)).woo_wallet_topup,
    ];
    expect(mine).toMatch(/^[0-9a-f]{10}$/);
    expect(mine).not.toBe(theirs);
  });
});

// The shapes of the wallet extension's top-up form follow TeraWallet (woo-wallet): its
// woo_wallet_frontend_loaded, is_valid_wallet_recharge_amount and restrict_other_from_add_to_cart.
describe('wallet top-up form', () => {
  const cartPage = async (jar: CookieJar) =>
    (await fetch(`${store.url}/cart/`, { headers: { Cookie: jar.header() } })).text();

  it('empties the cart into the top-up alone, at the amount, and a second top-up replaces it', async () => {
    const jar = await signIn(store.url, MEMBERS.free.login, MEMBERS.free.password);
    const { woo_wallet_topup } = await wallet(jar);
    const first = await topup(jar, '150', woo_wallet_topup);
    // The redirect can be checked because topup() does not follow it: fetch would otherwise answer
    // with the cart page and a 200.
    expect([first.status, first.headers.get('location')]).toEqual([302, `${store.url}/cart/`]);
    await topup(jar, '250.50', woo_wallet_topup);
    const lines = await cartLines(jar);
    // One line at 250.5, not 400.5 (150 + 250.50): the second amount takes the place of the first.
    // The products 352 and 353 of the member's fresh cart are gone too.
    expect(lines).toEqual([
      expect.objectContaining({ product_id: 116, name: 'Wallet Topup', line_total: 250.5 }),
    ]);
    // A top-up in the cart is not yet money in the wallet, so the balance stays as it was.
    expect((await wallet(jar)).balance).toBe('250.00');
    expect(await cartPage(jar)).toContain('<td>Wallet Topup</td><td>1</td><td>250.50</td>');
  });

  it("refuses any other product while the top-up is in the cart, with the extension's notice", async () => {
    const jar = await signIn(store.url, MEMBERS.free.login, MEMBERS.free.password);
    // The top-up has to be in the cart first, since it is what makes the store refuse the product
    // below.
    await topup(jar, '100', (await wallet(jar)).woo_wallet_topup);
    const refused = await ajax(store.url, 'trelmonix-add_to_cart', { product_id: '352' }, { jar });
    expect(refused.status).toBe(400);
    expect(await refused.json()).toEqual({
      success: false,
      data: {
        message:
          'You can not add another product while your cart contains with wallet rechargeable product.',
      },
    });
    expect((await cartLines(jar)).map((line) => line.product_id)).toEqual([116]);
  });

  // Text and amounts outside the range share this notice. The rows sit close to both ends: 0.50 is
  // under 1.00, and 50000.01 is 0.01 over the limit.
  const RANGE = 'Wallet top up amount should be between ₹1.00 and ₹50,000.00';
  it.each([
    ['a negative amount', '-50', RANGE],
    ['text', 'abc', RANGE],
    ['less than the minimum', '0.50', RANGE],
    ['more than the limit', '50000.01', RANGE],
    ['a nonce of no form', '100', 'Cheatin’ huh?'],
  ])(
    'refuses %s with a notice on the next page and leaves the cart alone',
    async (_, amount, text) => {
      const jar = await signIn(store.url, MEMBERS.free.login, MEMBERS.free.password);
      // The expected notice decides which nonce is sent. The range rows use the member's real one,
      // so the amount alone is at fault. The last row sends ten hex digits, the same shape as a
      // real nonce, with an amount that would pass.
      const nonce = text.startsWith('Cheatin')
        ? 'deadbeef00'
        : (await wallet(jar)).woo_wallet_topup;
      const response = await topup(jar, amount, nonce);
      // The form is not handled: the request goes on to admin-ajax, which knows no action.
      expect([response.status, response.headers.get('location')]).toEqual([400, null]);
      expect((await cartLines(jar)).map((line) => line.product_id)).toEqual([352, 353]);
      // The order of these two page loads matters: the first shows the notice and uses it up, so
      // the second must come without it.
      expect(await cartPage(jar)).toContain(
        `<ul class="woocommerce-error" role="alert"><li>${text}</li></ul>`,
      );
      expect(await cartPage(jar)).not.toContain('woocommerce-error');
    },
  );

  it('takes no amount and "0" for no top-up at all', async () => {
    const jar = await signIn(store.url, MEMBERS.free.login, MEMBERS.free.password);
    const { woo_wallet_topup } = await wallet(jar);
    // Both amounts answer 400 like a refused one, but they leave no notice. "0" is thus treated
    // differently from "0.50", which gets the range notice.
    for (const amount of ['', '0'])
      expect((await topup(jar, amount, woo_wallet_topup)).status).toBe(400);
    expect((await cartLines(jar)).map((line) => line.product_id)).toEqual([352, 353]);
    expect(await cartPage(jar)).not.toContain('woocommerce-error');
  });

  it("refuses another member's nonce and a visitor", async () => {
    const other = await signIn(store.url, MEMBERS.premium.login, MEMBERS.premium.password);
    const jar = await signIn(store.url, MEMBERS.free.login, MEMBERS.free.password);
    // The nonce is genuine but belongs to the premium member, while the cookies are the free
    // member's.
    await topup(jar, '100', (await wallet(other)).woo_wallet_topup);
    expect((await cartLines(jar)).some((line) => line.product_id === 116)).toBe(false);
    // An empty jar sends no session, so even a member's current nonce leads to the account page
    // instead of the cart.
    const visitor = await topup(new CookieJar(), '100', (await wallet(jar)).woo_wallet_topup);
    expect(visitor.headers.get('location')).toBe(`${store.url}/my-account/`);
  });
});

describe('push registration (update_user_notification)', () => {
  it('is kept for a member and refused to a visitor', async () => {
    const jar = await signIn(store.url, MEMBERS.free.login, MEMBERS.free.password);
    const fields = { onesignal_user_id: 'device-1', onesignal_push_token: 'token-1' };
    expect(
      await (await ajax(store.url, 'trelmonix-update_user_notification', fields, { jar })).json(),
    ).toEqual({
      status: true,
    });
    // The same fields without the jar: only the missing session can cause the 401.
    expect((await ajax(store.url, 'trelmonix-update_user_notification', fields)).status).toBe(401);
  });
});
