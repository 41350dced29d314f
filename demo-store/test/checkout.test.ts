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

type Form = Record<string, unknown>;

/** Every plain field of a form, as the app posts it. */
const plain = (form: Form) =>
  Object.fromEntries(
    Object.entries(form)
      .filter(([, value]) => value !== null && typeof value !== 'object')
      .map(([name, value]) => [name, String(value)]),
  );

async function sitePost(
  jar: CookieJar,
  path: string,
  fields: Record<string, string>,
  manual = false,
) {
  const response = await fetch(store.url + path, {
    method: 'POST',
    redirect: manual ? 'manual' : 'follow',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Cookie: jar.header() },
    body: new URLSearchParams(fields),
  });
  jar.take(response.headers.getSetCookie());
  return response;
}

const ADDRESS = {
  billing_address_1: '12 MG Road',
  billing_city: 'Nagpur',
  billing_postcode: '440010',
  billing_state: 'MH',
};

/** A signed-in member's checkout form, filled in, and the cart it pays for. */
async function checkoutFor(member: { login: string; password: string }) {
  const jar = await signIn(store.url, member.login, member.password);
  const form = (await (
    await ajax(store.url, 'trelmonix-get_checkout_form', {}, { jar })
  ).json()) as Form;
  // The address page copies the billing address into the shipping one before the checkout.
  const shipping = Object.fromEntries(
    Object.entries(ADDRESS).map(([name, value]) => [name.replace('billing_', 'shipping_'), value]),
  );
  const fields = { ...plain(form), ...ADDRESS, ...shipping, sameForShipping: 'true' };
  const review = async (extra: Record<string, string> = {}) =>
    (
      await ajax(
        store.url,
        'trelmonix-update_order_review',
        {
          ...fields,
          security: (form['nonce'] as { update_order_review_nonce: string })
            .update_order_review_nonce,
          ...extra,
        },
        { jar },
      )
    ).json();
  const place = async (method: string, extra: Record<string, string> = {}) =>
    (
      await sitePost(jar, '/checkout?wc-ajax=checkout', {
        ...fields,
        payment_method: method,
        ...extra,
      })
    ).json();
  return { jar, form, review, place };
}

const cartLines = async (jar: CookieJar) =>
  Object.values(
    (await (await ajax(store.url, 'trelmonix-cart', {}, { jar })).json()).cart_contents,
  ).map((line) => (line as { product_id: number }).product_id);

async function topUp(jar: CookieJar, amount: string) {
  const wallet = await (await ajax(store.url, 'trelmonix-wallet', {}, { jar })).json();
  await sitePost(
    jar,
    '/wp-admin/admin-ajax.php',
    {
      woo_wallet_balance_to_add: amount,
      woo_wallet_topup: wallet.woo_wallet_topup,
      _wp_http_referer: '/my-account/woo-wallet/add/',
      woo_add_to_wallet: 'Add',
    },
    true,
  );
}

const balance = async (jar: CookieJar) =>
  (await (await ajax(store.url, 'trelmonix-wallet', {}, { jar })).json()).balance;

/** Follows a gateway from the pay-for-order page and answers it with the outcome. */
async function gateway(jar: CookieJar, redirect: string, outcome: 'pay' | 'fail' | 'cancel') {
  const pay = await fetch(redirect, { redirect: 'manual', headers: { Cookie: jar.header() } });
  const page = pay.status === 302 ? pay.headers.get('location')! : redirect;
  const html = await (await fetch(page, { headers: { Cookie: jar.header() } })).text();
  const action = /<form method="post" action="([^"]+)">/.exec(html)![1]!;
  const field = (name: string) => new RegExp(`name="${name}" value="([^"]+)"`).exec(html)![1]!;
  const answer = await sitePost(
    jar,
    action,
    { order: field('order'), key: field('key'), outcome },
    true,
  );
  return { page, landing: answer.headers.get('location')! };
}

describe('order review and checkout post', () => {
  it('reviews a shop cart with shipping and every method, and refuses a wrong nonce', async () => {
    const { review, jar } = await checkoutFor(MEMBERS.free);
    const answer = await review();
    expect(answer.shipping[0]).toMatchObject({ chosen_method: 'flat_rate:1' });
    expect(Object.keys(answer.payment)).toEqual([
      'paytm',
      'payuindia',
      'ccavenue',
      'stripe',
      'paypalpro',
      'wallet',
      'bacs',
      'cod',
    ]);
    expect(answer.payment.stripe.publishable_key).toMatch(/^pk_/);
    const forged = await ajax(
      store.url,
      'trelmonix-update_order_review',
      { security: 'forged' },
      { jar },
    );
    expect(forged.status).toBe(403);
  });

  it('refuses an incomplete address or a missing nonce, then places a cash order and empties the cart', async () => {
    const { place, jar } = await checkoutFor(MEMBERS.free);
    const missing = await place('cod', { billing_city: '' });
    expect(missing).toMatchObject({
      result: 'failure',
      messages: expect.stringContaining('Town / City'),
    });
    expect(await place('cod', { 'woocommerce-process-checkout-nonce': 'x' })).toMatchObject({
      result: 'failure',
    });
    const placed = await place('cod', { 'shipping_method[0]': 'local_pickup:2' });
    expect(placed.redirect).toMatch(/\/checkout\/order-received\/\d+\/\?key=wc_order_/);
    const id = /order-received\/(\d+)/.exec(placed.redirect)![1];
    const order = await (await restGet(store.url, `/wp-json/wc/v3/orders/${id}`)).json();
    expect(order).toMatchObject({ status: 'processing', total: '647.00', shipping_total: '0.00' });
    expect(order).not.toHaveProperty('owner');
    expect(await cartLines(jar)).toEqual([]);
  });

  it('checks a separate shipping address when the form asks for one, and keeps its postcode as sent', async () => {
    await fetch(`${store.url}/__control/scenario`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ shipToDifferentAddress: true }),
    });
    const { form, place } = await checkoutFor(MEMBERS.free);
    expect(form['ship_to_different_address']).toBe('1');
    expect(await place('cod', { shipping_city: '' })).toMatchObject({
      result: 'failure',
      messages: expect.stringContaining('Shipping Town / City'),
    });
    const placed = await place('cod', { shipping_postcode: '011001', shipping_city: 'Pune' });
    const id = /order-received\/(\d+)/.exec(placed.redirect)![1];
    const order = await (await restGet(store.url, `/wp-json/wc/v3/orders/${id}`)).json();
    expect(order.shipping).toMatchObject({ postcode: '011001', city: 'Pune' });
  });

  it('shows an order by id only to its own member when a login cookie comes along', async () => {
    const { place } = await checkoutFor(MEMBERS.free);
    const id = /order-received\/(\d+)/.exec((await place('cod')).redirect)![1];
    const other = await signIn(store.url, MEMBERS.premium.login, MEMBERS.premium.password);
    const url = signedUrl(store.url, `/wp-json/wc/v3/orders/${id}`, { lang: 'en' });
    expect((await fetch(url, { headers: { Cookie: other.header() } })).status).toBe(404);
  });
});

describe('gateway pages and the wallet top-up', () => {
  it('credits a paid top-up once, however often its pages load, and keeps the cart of a failed one', async () => {
    const { jar, place } = await checkoutFor(MEMBERS.vendor);
    await topUp(jar, '150');
    expect(await cartLines(jar)).toEqual([116]);
    const failed = await place('paytm');
    const failure = await gateway(jar, failed.redirect, 'fail');
    expect(failure.landing).toContain('type=error');
    expect(await cartLines(jar)).toEqual([116]);
    expect(await balance(jar)).toBe('20.00');

    const paid = await place('paytm');
    const success = await gateway(jar, paid.redirect, 'pay');
    expect(success.page).toContain('/order/process');
    expect(success.landing).toMatch(/order-received\/\d+\/\?key=wc_order_.+&type=success/);
    for (let i = 0; i < 3; i++) expect((await fetch(success.landing)).status).toBe(200);
    const again = await sitePost(
      jar,
      '/order/process',
      {
        order: /order-pay\/(\d+)/.exec(paid.redirect)![1]!,
        key: /key=(.+)$/.exec(paid.redirect)![1]!,
        outcome: 'pay',
      },
      true,
    );
    expect(again.status).toBe(404);
    expect(await balance(jar)).toBe('170.00');
    expect(await cartLines(jar)).toEqual([]);
    const id = /order-pay\/(\d+)/.exec(paid.redirect)![1];
    expect((await (await restGet(store.url, `/wp-json/wc/v3/orders/${id}`)).json()).status).toBe(
      'completed',
    );
  });

  it('credits a top-up paid with goods that ship once, when the order is paid and processing', async () => {
    const { jar, place } = await checkoutFor(MEMBERS.free);
    const before = Number(await balance(jar));
    await topUp(jar, '100');
    expect(await cartLines(jar)).toEqual([352, 353, 116]);
    const placed = await place('paytm');
    expect(Number(await balance(jar))).toBe(before);
    const paid = await gateway(jar, placed.redirect, 'pay');
    for (let i = 0; i < 2; i++) await fetch(paid.landing);
    const id = /order-pay\/(\d+)/.exec(placed.redirect)![1];
    const order = await (await restGet(store.url, `/wp-json/wc/v3/orders/${id}`)).json();
    expect([order.status, order.total]).toEqual(['processing', '797.00']);
    expect(Number(await balance(jar))).toBe(before + 100);
    const credits = (
      await (await ajax(store.url, 'trelmonix-wallet', {}, { jar })).json()
    ).transactions.filter((entry: { type: string }) => entry.type === 'credit');
    expect(
      credits.filter((entry: { details?: string }) => entry.details?.includes(`#${id}`)),
    ).toHaveLength(1);
  });

  it('offers no wallet, cash or bank transfer for a top-up', async () => {
    const { jar, review } = await checkoutFor(MEMBERS.vendor);
    await topUp(jar, '50');
    const answer = await review();
    expect(answer.shipping).toEqual([]);
    expect(Object.keys(answer.payment)).toEqual([
      'paytm',
      'payuindia',
      'ccavenue',
      'stripe',
      'paypalpro',
    ]);
  });

  it.each([
    ['payuindia', '/transact', /order-received\/\d+\/\?key=wc_order_/],
    ['ccavenue', '/gateway/ccavenue/', /order-received\/\d+\/\?key=wc_order_/],
  ])('%s pays on its page and cancels with the cart kept', async (method, path, landing) => {
    const { jar, place } = await checkoutFor(MEMBERS.free);
    const cancelled = await gateway(jar, (await place(method)).redirect, 'cancel');
    expect(cancelled.page).toContain(path);
    expect(cancelled.landing).toMatch(/cancel_order=true|cancelled=1/);
    expect(await cartLines(jar)).toEqual([352, 353]);
    const paid = await gateway(jar, (await place(method)).redirect, 'pay');
    expect(paid.landing).toMatch(landing);
    expect(await cartLines(jar)).toEqual([]);
  });
});

describe('card payments', () => {
  async function cardChain(number: string, cvc = '123') {
    const key = 'pk_test_velmora_demo_51Hx';
    const post = (path: string, fields: Record<string, string>) =>
      fetch(store.url + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(fields),
      });
    const token = await post('/v1/tokens', {
      key,
      'card[number]': number,
      'card[exp_month]': '09',
      'card[exp_year]': '41',
      'card[cvc]': cvc,
    });
    if (token.status !== 200) return { token: await token.json() };
    const tokenId = (await token.json()).id;
    const source = await (await post('/v1/sources', { type: 'card', token: tokenId, key })).json();
    const reused = await post('/v1/sources', { type: 'card', token: tokenId, key });
    return { tokenId, source, reusedStatus: reused.status };
  }

  it('turns a card into one token and one source, and refuses a bad number with its message', async () => {
    const chain = await cardChain('4242424242424242');
    expect(chain.tokenId).toMatch(/^tok_/);
    expect(chain.source.id).toMatch(/^src_/);
    expect(chain.reusedStatus).toBe(400);
    expect((await cardChain('4242424242424241')).token).toEqual({
      error: { type: 'card_error', message: 'Your card number is incorrect.' },
    });
  });

  it('charges a good card and refuses a declined one, and its log keeps no card number, expiry or code', async () => {
    const { place } = await checkoutFor(MEMBERS.free);
    const declined = await cardChain('4000000000000002', '987');
    expect(
      await place('stripe', {
        'wc-stripe-payment-token': declined.tokenId!,
        stripe_source: declined.source.id,
      }),
    ).toMatchObject({
      result: 'failure',
      messages: expect.stringContaining('declined'),
    });
    expect(
      await place('paypalpro', {
        billing_credircard: '4000000000000002',
        billing_expdatemonth: '09',
        'moneris-card-expiry': '2041',
        billing_ccvnumber: '987',
        billing_cardtype: 'Visa',
      }),
    ).toMatchObject({ result: 'failure' });
    const good = await cardChain('4242424242424242', '987');
    const paid = await place('stripe', {
      'wc-stripe-payment-token': good.tokenId!,
      stripe_source: good.source.id,
    });
    expect(paid.result).toBe('success');
    const entries = (await (await fetch(store.url + '/__log')).json()) as {
      path: string;
      form: Record<string, string>;
    }[];
    const log = JSON.stringify(entries);
    for (const secret of ['4242424242424242', '4000000000000002', '"987"', '"09"', '"41"', '"2041"'])
      expect(log).not.toContain(secret);
    // Each card field was sent and reached the log only as a placeholder.
    const cardFields = entries.flatMap((entry) =>
      Object.entries(entry.form).filter(([name]) => /card|exp|ccv/.test(name)),
    );
    expect(new Set(cardFields.map(([name]) => name))).toEqual(
      new Set([
        'card[number]',
        'card[exp_month]',
        'card[exp_year]',
        'card[cvc]',
        'billing_credircard',
        'billing_cardtype',
        'billing_expdatemonth',
        'moneris-card-expiry',
        'billing_ccvnumber',
      ]),
    );
    expect(
      cardFields.filter(([name, value]) => name !== 'billing_cardtype' && value !== '[redacted]'),
    ).toEqual([]);
  });
});
