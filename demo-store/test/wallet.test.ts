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
    const [mine, theirs] = [
      (await wallet(ravi)).woo_wallet_topup,
      (await wallet(priya)).woo_wallet_topup,
    ];
    expect(mine).toMatch(/^[0-9a-f]{10}$/);
    expect(mine).not.toBe(theirs);
  });
});

describe('wallet top-up form', () => {
  it('puts one "Wallet Topup" line of the amount last in the cart and sends the member to the cart', async () => {
    const jar = await signIn(store.url, MEMBERS.free.login, MEMBERS.free.password);
    const { woo_wallet_topup } = await wallet(jar);
    const first = await topup(jar, '150', woo_wallet_topup);
    expect([first.status, first.headers.get('location')]).toEqual([302, `${store.url}/cart/`]);
    await topup(jar, '250.50', woo_wallet_topup);
    const lines = await cartLines(jar);
    expect(lines).toHaveLength(3);
    expect(lines.at(-1)).toMatchObject({
      product_id: 116,
      name: 'Wallet Topup',
      line_total: 250.5,
    });
    expect((await wallet(jar)).balance).toBe('250.00');
    const page = await fetch(`${store.url}/cart/`, { headers: { Cookie: jar.header() } });
    expect(await page.text()).toContain('<td>Wallet Topup</td><td>1</td><td>250.50</td>');
  });

  it.each([
    ['zero', '0'],
    ['a negative amount', '-50'],
    ['text', 'abc'],
    ['more than the limit', '50000.01'],
  ])('refuses %s and leaves the cart alone', async (_, amount) => {
    const jar = await signIn(store.url, MEMBERS.free.login, MEMBERS.free.password);
    const { woo_wallet_topup } = await wallet(jar);
    const response = await topup(jar, amount, woo_wallet_topup);
    expect(response.headers.get('location')).toBe(`${store.url}/my-account/woo-wallet/add/`);
    expect((await cartLines(jar)).map((line) => line.product_id)).toEqual([352, 353]);
  });

  it("refuses another member's nonce and a visitor", async () => {
    const other = await signIn(store.url, MEMBERS.premium.login, MEMBERS.premium.password);
    const jar = await signIn(store.url, MEMBERS.free.login, MEMBERS.free.password);
    await topup(jar, '100', (await wallet(other)).woo_wallet_topup);
    expect((await cartLines(jar)).some((line) => line.product_id === 116)).toBe(false);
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
    expect((await ajax(store.url, 'trelmonix-update_user_notification', fields)).status).toBe(401);
  });
});
