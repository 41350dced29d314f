/*
 * Drives whole purchases against a running demo store over HTTP: sign in, fetch the checkout form,
 * post it, follow a gateway page, then read back the order, the cart and the wallet. The store is
 * opened once and reset before each test. Within a test the state lives in the store and in a
 * cookie jar that is handed from helper to helper. Nonces come from fetched forms, so a form must
 * be loaded before anything is posted with it. Slow or unusual store behaviour is switched on
 * through a control address, before the step that should meet it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoStore } from '../src/index';
import { ajax, CookieJar, MEMBERS, openStore, restGet, signIn } from './support/store';

let store: DemoStore;
beforeAll(async () => {
  store = await openStore();
});
// The tests count on a fixed start, such as a balance of 20.00 or a cart with products 352 and
// 353, so an order placed in one test must not reach the next.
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

/**
 * Posts a form within the jar's session. With `manual` the redirect itself is the answer, so a
 * caller can read its `location` header; otherwise `fetch` follows it and returns the last page.
 */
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
  // Cookies are taken from the returned response alone. When redirects are followed, cookies set
  // by a response on the way do not show up here; with `manual` the redirecting response is the
  // one read.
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
  // Later spreads win, so the address replaces what the form held: `billing_city` and its copy
  // `shipping_city` both become "Nagpur". `plain` has already dropped nested values, the `nonce`
  // object among them.
  const fields = { ...plain(form), ...ADDRESS, ...shipping, sameForShipping: 'true' };
  // Takes the review nonce from the form itself, since it sits inside the nested `nonce` object
  // that `fields` lacks. `extra` comes last and can replace any field.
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
  // The checkout nonce is a plain field and so travels within `fields`. The form is fetched once,
  // so repeated calls post the same nonce even after the cart has changed. `extra` follows
  // `payment_method`, which lets a test replace the method too.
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

/**
 * Await this before the step it should affect: the form fetched by `checkoutFor`, for one, already
 * reflects `shipToDifferentAddress`.
 */
const scenario = (fields: Record<string, unknown>) =>
  fetch(`${store.url}/__control/scenario`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fields),
  });

/**
 * Gives product ids in the order of the cart's entries, and callers compare that order.
 * `Object.values` yields [] for an empty object and an empty array alike, so an empty cart needs
 * no special case.
 */
const cartLines = async (jar: CookieJar) =>
  Object.values(
    (await (await ajax(store.url, 'trelmonix-cart', {}, { jar })).json()).cart_contents,
  ).map((line) => (line as { product_id: number }).product_id);

/**
 * The wallet is read first because its answer carries the `woo_wallet_topup` value that the form
 * has to send back. Afterwards the cart holds the top-up product 116 in place of the member's
 * goods, ready for `place`.
 */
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

/**
 * The balance is text with two decimals, such as "20.00"; callers that add to it convert it with
 * `Number` first.
 */
const balance = async (jar: CookieJar) =>
  (await (await ajax(store.url, 'trelmonix-wallet', {}, { jar })).json()).balance;

/** Follows a gateway from the pay-for-order page and answers it with the outcome. */
async function gateway(jar: CookieJar, redirect: string, outcome: 'pay' | 'fail' | 'cancel') {
  // Some methods answer the pay address with a 302 to a page of their own, others show their form
  // right there. Leaving the redirect unfollowed tells the two apart and gives the address to
  // report as `page`.
  const pay = await fetch(redirect, { redirect: 'manual', headers: { Cookie: jar.header() } });
  const page = pay.status === 302 ? pay.headers.get('location')! : redirect;
  const html = await (await fetch(page, { headers: { Cookie: jar.header() } })).text();
  // Without such a form `exec` returns null and the index throws, so the whole call rejects. The
  // test of an order taken over by cash relies on a rejection.
  const action = /<form method="post" action="([^"]+)">/.exec(html)![1]!;
  const field = (name: string) => new RegExp(`name="${name}" value="([^"]+)"`).exec(html)![1]!;
  // The order and key go back just as the page printed them; only the outcome is the test's
  // choice. `action` must be a path, because `sitePost` puts the store's address in front of it.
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
    // Comparing arrays checks the order of the methods as well as their presence.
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
    // The jar still belongs to the signed-in member, so the 403 comes from the nonce and not from
    // a missing login.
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
    // Only the billing city is blanked; the copied shipping city stays "Nagpur", so the notice can
    // only concern billing.
    const missing = await place('cod', { billing_city: '' });
    expect(missing).toMatchObject({
      result: 'failure',
      messages: expect.stringContaining('Town / City'),
    });
    expect(await place('cod', { 'woocommerce-process-checkout-nonce': 'x' })).toMatchObject({
      result: 'failure',
    });
    // The two refusals before this must have left the cart alone, or there would be nothing to
    // order. Local pickup costs 0.00, so the total of 647.00 is the goods by themselves.
    const placed = await place('cod', { 'shipping_method[0]': 'local_pickup:2' });
    expect(placed.redirect).toMatch(/\/checkout\/order-received\/\d+\/\?key=wc_order_/);
    const id = /order-received\/(\d+)/.exec(placed.redirect)![1];
    const order = await (await restGet(store.url, `/wp-json/wc/v3/orders/${id}`)).json();
    expect(order).toMatchObject({ status: 'processing', total: '647.00', shipping_total: '0.00' });
    // `owner` must not appear in the order that the REST route gives out.
    expect(order).not.toHaveProperty('owner');
    expect(await cartLines(jar)).toEqual([]);
  });

  // The bank details as WooCommerce's bank transfer gateway writes them on the order-received page.
  it('puts a bank transfer order on hold with its add-ons and writes the bank details on its received page', async () => {
    const { place, jar } = await checkoutFor(MEMBERS.free);
    // A line with a priced add-on keeps it as the line's meta, as the add-ons extension writes it.
    await ajax(
      store.url,
      'trelmonix-add_to_cart',
      {
        product_id: '401',
        variation_id: '4011',
        'addon-401-gift-wrap-0': 'red-paper-1',
        'addon-401-agent-code-4': 'LIC-7',
      },
      { jar },
    );
    const placed = await place('bacs');
    const id = /order-received\/(\d+)/.exec(placed.redirect)![1];
    const order = await (await restGet(store.url, `/wp-json/wc/v3/orders/${id}`)).json();
    expect(order).toMatchObject({ status: 'on-hold', payment_method: 'bacs' });
    // The member's cart already had lines before the diary was added, so the line is looked up by
    // product and not by position.
    const diary = order.line_items.find((line: { product_id: number }) => line.product_id === 401);
    // The gift wrap's 20.00 is part of the line total, which leaves 250.00 for the diary itself.
    expect(diary.total).toBe('270.00');
    // A priced add-on carries its price in the meta key, a free one only its name. The posted
    // option "red-paper-1" comes back as its label, "Red Paper".
    expect(
      diary.meta_data.map(({ key, value }: { key: string; value: string }) => [key, value]),
    ).toEqual([
      ['Gift Wrap (₹20.00)', 'Red Paper'],
      ['Agent Code', 'LIC-7'],
    ]);
    const page = await (await fetch(placed.redirect, { headers: { Cookie: jar.header() } })).text();
    expect(page).toContain(
      '<p>Make your payment directly into our bank account. Please use your Order ID as the payment reference.',
    );
    expect(page).toContain(
      '<section class="woocommerce-bacs-bank-details"><h2 class="wc-bacs-bank-details-heading">Our bank details</h2>',
    );
    expect(page).toContain(
      '<li class="account_number">Account number: <strong>50200012345678</strong></li>',
    );
    expect(page).toContain('<li class="sort_code">IFSC: <strong>HDFC0000123</strong></li>');
    // The row has to be left out altogether, not printed empty.
    expect(page).not.toContain('class="iban"');
  });

  it('checks a separate shipping address when the form asks for one, and keeps its postcode', async () => {
    // Set before `checkoutFor`, since the form fetched there carries the ticked box into every
    // later post.
    await scenario({ shipToDifferentAddress: true });
    const { form, place } = await checkoutFor(MEMBERS.free);
    expect(form['ship_to_different_address']).toBe('1');
    // The billing city is still filled, so this failure can only come from the separate check of
    // the shipping fields.
    expect(await place('cod', { shipping_city: '' })).toMatchObject({
      result: 'failure',
      messages: expect.stringContaining('Shipping Town / City'),
    });
    // A country without a postcode pattern keeps a leading 0.
    const placed = await place('cod', {
      shipping_country: 'NP',
      shipping_state: 'BAG',
      shipping_postcode: '04400',
      shipping_city: 'Pokhara',
    });
    const id = /order-received\/(\d+)/.exec(placed.redirect)![1];
    const order = await (await restGet(store.url, `/wp-json/wc/v3/orders/${id}`)).json();
    // The postcode is compared as text: passing through a number would turn "04400" into 4400.
    expect(order.shipping).toMatchObject({ postcode: '04400', city: 'Pokhara', state: 'BAG' });
  });
});

describe('gateway pages and the wallet top-up', () => {
  it('credits a paid top-up once, however often its pages load, and keeps the cart of a failed one', async () => {
    // The form is fetched before the top-up and still serves for paying it, as the cart is kept by
    // the store and not by the form.
    const { jar, place } = await checkoutFor(MEMBERS.vendor);
    await topUp(jar, '150');
    expect(await cartLines(jar)).toEqual([116]);
    const failed = await place('paytm');
    const failure = await gateway(jar, failed.redirect, 'fail');
    expect(failure.landing).toContain('type=error');
    expect(await cartLines(jar)).toEqual([116]);
    // The starting balance is unchanged, so a failed payment credits nothing. The cart is
    // unchanged too, which is why the next `place` needs no new top-up.
    expect(await balance(jar)).toBe('20.00');

    const paid = await place('paytm');
    const success = await gateway(jar, paid.redirect, 'pay');
    expect(success.page).toContain('/order/process');
    expect(success.landing).toMatch(/order-received\/\d+\/\?key=wc_order_.+&type=success/);
    // These loads send no cookies. Loading the landing page must not credit again: the balance
    // checked below is 20.00 + 150.00 = 170.00, where a second credit would make 320.00.
    for (let i = 0; i < 3; i++) expect((await fetch(success.landing)).status).toBe(200);
    // Sends the gateway's own form again for the order already paid, with id and key cut from the
    // pay address. A 404 is expected, and the balance after it shows that no second credit was
    // made.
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

  // TeraWallet (woo-wallet) sets the member's cart aside when its top-up form empties the cart
  // (woo_wallet_persistent_cart_update) and puts it back on WooCommerce's thank-you hook
  // (restore_woocommerce_cart_items), whatever the order's status.
  const receivedPage = (jar: CookieJar, payAddress: string) => {
    // Takes id and key from a pay address, so a test can open the thank-you page of an order whose
    // payment failed and which therefore has no success landing.
    const [, id, key] = /order-pay\/(\d+)\/.*key=([^&]+)/.exec(payAddress)!;
    return fetch(`${store.url}/checkout/order-received/${id}/?key=${key}`, {
      headers: { Cookie: jar.header() },
    });
  };
  // Pairs each product with its quantity, so a restored cart is caught if 353 comes back once
  // where it was there twice.
  const quantities = async (jar: CookieJar) =>
    Object.values(
      (await (await ajax(store.url, 'trelmonix-cart', {}, { jar })).json()).cart_contents,
    ).map((line) => {
      const { product_id, quantity } = line as { product_id: number; quantity: number };
      return [product_id, quantity];
    });

  it("pays a top-up alone and puts the member's cart back on its order-received page, once", async () => {
    const { jar, place } = await checkoutFor(MEMBERS.free);
    const before = Number(await balance(jar));
    await topUp(jar, '100');
    // The second top-up replaces the first: one line of product 116 remains and the order comes to
    // 120.00, not 220.00. The goods set aside by the first top-up must survive this as well, as
    // the check after payment shows.
    await topUp(jar, '120');
    expect(await quantities(jar)).toEqual([[116, 1]]);
    const placed = await place('paytm');
    const paid = await gateway(jar, placed.redirect, 'pay');
    // Payment alone leaves the cart empty; the goods return only when the landing page is opened.
    expect(await cartLines(jar)).toEqual([]);
    // The second load must find nothing left to restore, or the quantities would grow beyond 1 and
    // 2.
    for (let i = 0; i < 2; i++) {
      const page = await fetch(paid.landing, { headers: { Cookie: jar.header() } });
      expect(page.status).toBe(200);
      expect(await quantities(jar)).toEqual([
        [352, 1],
        [353, 2],
      ]);
    }
    const id = /order-pay\/(\d+)/.exec(placed.redirect)![1];
    const order = await (await restGet(store.url, `/wp-json/wc/v3/orders/${id}`)).json();
    expect([order.status, order.total]).toEqual(['completed', '120.00']);
    expect(order.line_items.map((line: { product_id: number }) => line.product_id)).toEqual([116]);
    // The starting balance was read at the top, so the check holds whatever the member began with.
    expect(Number(await balance(jar))).toBe(before + 120);
  });

  it("credits once a top-up paid with goods that ship, as a failed top-up's thank-you page leaves its cart", async () => {
    const { jar, place } = await checkoutFor(MEMBERS.free);
    const before = Number(await balance(jar));
    await topUp(jar, '100');
    const failed = await place('paytm');
    await gateway(jar, failed.redirect, 'fail');
    // Opening the failed order's thank-you page puts 352 and 353 back while the unpaid top-up is
    // still in the cart. That gives the mixed cart of three lines this test is about.
    await receivedPage(jar, failed.redirect);
    expect(await cartLines(jar)).toEqual([116, 352, 353]);
    const placed = await place('paytm');
    // Placing the order credits nothing yet; the money is added only after the gateway reports the
    // payment.
    expect(Number(await balance(jar))).toBe(before);
    const paid = await gateway(jar, placed.redirect, 'pay');
    // Opens the landing page twice to give a second credit its chance before the transactions are
    // counted.
    for (let i = 0; i < 2; i++) await fetch(paid.landing, { headers: { Cookie: jar.header() } });
    const id = /order-pay\/(\d+)/.exec(placed.redirect)![1];
    const order = await (await restGet(store.url, `/wp-json/wc/v3/orders/${id}`)).json();
    // Goods that ship keep the order at "processing", where a top-up alone reaches "completed".
    // The total is 100.00 of top-up and 647.00 of goods, with 50.00 more than when pickup was
    // chosen.
    expect([order.status, order.total]).toEqual(['processing', '797.00']);
    expect(await cartLines(jar)).toEqual([]);
    const credits = (
      await (await ajax(store.url, 'trelmonix-wallet', {}, { jar })).json()
    ).transactions.filter((entry: { type: string }) => entry.type === 'credit');
    // Credits are matched by the order number in their details, so credits from elsewhere do not
    // disturb the count. An entry without details is skipped.
    expect(
      credits.filter((entry: { details?: string }) => entry.details?.includes(`#${id}`)),
    ).toHaveLength(1);
    // Just the 100 of the top-up line reaches the wallet, not the 797.00 that was paid.
    expect(Number(await balance(jar))).toBe(before + 100);
  });

  it('offers no wallet, cash or bank transfer for a top-up', async () => {
    const { jar, review } = await checkoutFor(MEMBERS.vendor);
    await topUp(jar, '50');
    const answer = await review();
    // With only a top-up in the cart there is nothing to send, so the shipping list is empty.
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
    // Cancelling comes first because it must keep the cart: the later `place` with the same form
    // has goods to order only if it did.
    const cancelled = await gateway(jar, (await place(method)).redirect, 'cancel');
    expect(cancelled.page).toContain(path);
    // The two methods mark a cancelled payment differently, so either parameter will do.
    expect(cancelled.landing).toMatch(/cancel_order=true|cancelled=1/);
    expect(await cartLines(jar)).toEqual([352, 353]);
    const paid = await gateway(jar, (await place(method)).redirect, 'pay');
    expect(paid.landing).toMatch(landing);
    expect(await cartLines(jar)).toEqual([]);
  });
});

describe('card payments', () => {
  // Walks a card through token and source, then spends the token a second time on purpose to
  // record the status of the refusal. The result has two shapes: only `token`, with the error
  // body, when the number is refused, or the ids and `reusedStatus` otherwise.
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
    // Stops before a source is asked for, since a refused card has no token id to send.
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
    // The numbers differ in the last digit alone. By the Luhn checksum the first adds up to 80 and
    // passes; this one adds up to 79, which is not a multiple of ten.
    expect((await cardChain('4242424242424241')).token).toEqual({
      error: { type: 'card_error', message: 'Your card number is incorrect.' },
    });
  });

  it('charges a good card and refuses a declined one, and its log keeps no card number, expiry or code', async () => {
    const { place } = await checkoutFor(MEMBERS.free);
    // A card that will be declined still gets its token and source; the refusal comes only when
    // the checkout tries to charge it.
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
    // This method takes the card fields in the checkout post itself, where `stripe` sends only a
    // token and a source. Using both brings card data to the log by both routes.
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
    // The short values are searched with their quotes, as whole JSON strings: a bare 09 or 41
    // could turn up inside an id or a time and fail the test for no reason.
    for (const secret of [
      '4242424242424242',
      '4000000000000002',
      '"987"',
      '"09"',
      '"41"',
      '"2041"',
    ])
      expect(log).not.toContain(secret);
    // Each card field was sent and reached the log only as a placeholder.
    const cardFields = entries.flatMap((entry) =>
      Object.entries(entry.form).filter(([name]) => /card|exp|ccv/.test(name)),
    );
    // Guards the search above against passing on an empty log: a field that was never sent could
    // not be found either.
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
    // Keeps the offending pairs instead of a yes or no, so a failure names the field. The card
    // type is the one field that may stand in the log as sent.
    expect(
      cardFields.filter(([name, value]) => name !== 'billing_cardtype' && value !== '[redacted]'),
    ).toEqual([]);
  });
});

/** The notices of a refused checkout, one per list item, as WooCommerce prints them. */
const notices = (answer: { messages?: string }) =>
  [...(answer.messages ?? '').matchAll(/<li>(.*?)<\/li>/g)].map((match) => match[1]);

/**
 * Accepts both address styles, `/order-pay/12/` and `order-pay=12`, and the received page in the
 * same two ways, so it also serves the tests with plain permalinks.
 */
const orderOf = async (redirect: string) => {
  const id = /order-(?:received|pay)[/=](\d+)/.exec(redirect)![1];
  return (await restGet(store.url, `/wp-json/wc/v3/orders/${id}`)).json();
};

// The app's checkout post against what WooCommerce 8.2's checkout answers for India, a country with states.
describe('checkout fields as WooCommerce checks them', () => {
  const DELHI_TO_WB =
    'Delhi, Gujarat, Karnataka, Maharashtra, Tamil Nadu, Uttar Pradesh, West Bengal';
  // Each case changes an otherwise complete form and lists the exact notices. The changes are
  // spread after the method, so the last case really posts "moneybag" although `place` is called
  // with "cod".
  it.each([
    [
      'a five-digit PIN code',
      { billing_postcode: '44001' },
      ['<strong>Billing PIN Code</strong> is not a valid postcode / ZIP.'],
    ],
    [
      'a PIN code with a letter',
      { billing_postcode: '44001O' },
      ['<strong>Billing PIN Code</strong> is not a valid postcode / ZIP.'],
    ],
    [
      'a phone with letters',
      { billing_phone: '98765 4321x' },
      ['<strong>Billing Phone</strong> is not a valid phone number.'],
    ],
    [
      'an e-mail domain with "_"',
      { billing_email: 'ravi@my_host.in' },
      ['<strong>Billing Email address</strong> is not a valid email address.'],
    ],
    [
      'an e-mail without a dot in the domain',
      { billing_email: 'ravi@localhost' },
      ['<strong>Billing Email address</strong> is not a valid email address.'],
    ],
    ['no state', { billing_state: '' }, ['<strong>Billing State</strong> is a required field.']],
    [
      'a state India does not have',
      { billing_state: 'Goa' },
      [
        `<strong>Billing State</strong> is not valid. Please enter one of the following: ${DELHI_TO_WB}`,
      ],
    ],
    [
      'several faults, in the order of the fields',
      { billing_first_name: '', billing_postcode: '1234567', billing_phone: 'call me' },
      [
        '<strong>Billing First name</strong> is a required field.',
        '<strong>Billing PIN Code</strong> is not a valid postcode / ZIP.',
        '<strong>Billing Phone</strong> is not a valid phone number.',
      ],
    ],
    [
      'a ticked box of "0" with an empty shipping city',
      { ship_to_different_address: '0', shipping_city: '' },
      ['<strong>Shipping Town / City</strong> is a required field.'],
    ],
    [
      'a method the cart is not offered',
      { payment_method: 'moneybag' },
      ['Invalid payment method.'],
    ],
  ])('refuses %s with its notices', async (_, change, expected) => {
    const { place } = await checkoutFor(MEMBERS.free);
    const answer = await place('cod', change);
    // A fault in a field asks for neither a refresh nor a reload, unlike the stale nonce further
    // down, which sets `refresh`.
    expect(answer).toMatchObject({ result: 'failure', refresh: false, reload: false });
    // The whole list is compared, so an extra notice or a different order fails as well.
    expect(notices(answer)).toEqual(expected);
  });

  // Some values are normalised and some kept: the PIN code loses its blank, a state name becomes
  // its code in either letter case, and the phone stays as typed.
  it.each([
    [
      'a PIN code with a blank',
      { billing_postcode: '440 010' },
      { postcode: '440010', state: 'MH' },
    ],
    ['a state by its name', { billing_state: 'Maharashtra' }, { postcode: '440010', state: 'MH' }],
    ['a state by its name in capitals', { billing_state: 'WEST BENGAL' }, { state: 'WB' }],
    [
      'a phone with separators',
      { billing_phone: '+91 (712) 245-1234' },
      { phone: '+91 (712) 245-1234' },
    ],
  ])('takes %s and keeps it as WooCommerce does', async (_, change, billing) => {
    const { place } = await checkoutFor(MEMBERS.free);
    const answer = await place('cod', change);
    expect(answer).toMatchObject({ result: 'success', order_id: expect.any(Number) });
    // Only the fields named in the case are compared, so the West Bengal row says nothing about
    // the Nagpur PIN code it is posted with.
    expect((await orderOf(answer.redirect)).billing).toMatchObject(billing);
  });

  it('asks a top-up for the whole billing address, its state included, as any other cart', async () => {
    const { jar, place } = await checkoutFor(MEMBERS.vendor);
    await topUp(jar, '150');
    const answer = await place('paytm', { billing_state: '' });
    expect(notices(answer)).toEqual(['<strong>Billing State</strong> is a required field.']);
    // The refusal must leave the top-up in the cart, since the same form is posted again here with
    // its state filled in.
    expect((await place('paytm')).result).toBe('success');
  });

  it('refuses a stale nonce with a refresh and an emptied cart with the way back to the shop', async () => {
    const { place } = await checkoutFor(MEMBERS.free);
    const stale = await place('cod', { 'woocommerce-process-checkout-nonce': '0123456789' });
    expect(stale).toMatchObject({ result: 'failure', refresh: true });
    expect(notices(stale)).toEqual(['We were unable to process your order, please try again.']);
    // Its answer is not needed: this order is placed to empty the cart, so that the next post of
    // the same form, nonce included, finds nothing to buy.
    await place('cod');
    expect(notices(await place('cod'))).toEqual([
      `Sorry, your session has expired. <a href="${store.url}/shop/" class="wc-backward">Return to shop</a>`,
    ]);
  });
});

describe('the order awaiting payment', () => {
  it('is taken over by a cash tap on the unchanged cart after the automatic Paytm placing: one order', async () => {
    const { place, jar } = await checkoutFor(MEMBERS.free);
    // Reads the total from the header, because the body holds just one page of orders and its
    // length could stop growing.
    const count = async () =>
      Number(
        (await restGet(store.url, '/wp-json/wc/v3/orders', { customer: '57' })).headers.get(
          'x-wp-total',
        ),
      );
    const before = await count();
    const paytm = await place('paytm');
    // Nothing touches the cart between the two posts, and that is what lets the second one reuse
    // the order id.
    const cash = await place('cod');
    expect(cash.order_id).toBe(paytm.order_id);
    expect(await count()).toBe(before + 1);
    expect(await orderOf(cash.redirect)).toMatchObject({
      status: 'processing',
      payment_method: 'cod',
    });
    // The Paytm page of the order taken over by cash pays nothing.
    expect((await gateway(jar, paytm.redirect, 'pay').catch(() => null))?.landing).toBeUndefined();
  });

  it('is left for a new order once the cart changed', async () => {
    const { place, jar } = await checkoutFor(MEMBERS.free);
    const paytm = await place('paytm');
    const answer = await (await ajax(store.url, 'trelmonix-cart', {}, { jar })).json();
    const key = Object.keys(answer.cart_contents)[0]!;
    // Raising the first line to 3 makes the cart differ from the one the pending order was made
    // for. The line key and the nonce both come from the cart just read.
    await sitePost(jar, '/cart/', {
      [`cart[${key}][qty]`]: '3',
      _wpnonce: answer.cart_nonce,
      update_cart: 'Update Cart',
    });
    const cash = await place('cod');
    expect(cash.order_id).not.toBe(paytm.order_id);
    // The earlier order is neither cancelled nor changed; it goes on waiting beside the new one.
    expect((await orderOf(paytm.redirect)).status).toBe('pending');
  });
});

describe('a checkout post that takes a while', () => {
  // WooCommerce's cash gateway changes the order's status (whose hooks send the order's e-mails)
  // before it empties the cart, and the session keeps the emptied cart only when the request
  // ends: a second post in between finds the order paid, so not to be taken over, and the cart
  // full, and makes a second order.
  it('reads its cart full while the order is already paid and listed, and a post meanwhile orders again', async () => {
    const { place, jar } = await checkoutFor(MEMBERS.free);
    await scenario({ orderMailsMs: 600 });
    // Goes back one second and cuts the text to whole seconds, so 10:00:05.300 becomes 10:00:04
    // and an order made in the same second still falls after the bound. The cut also drops the
    // "Z", hence `dates_are_gmt` in the query.
    const posted = new Date(Date.now() - 1000).toISOString().slice(0, 19);
    // Left without `await` on purpose: the checks below have to run while this post is still being
    // handled.
    const first = place('cod');
    // Half of the 600 ms delay: late enough for the order to be there and early enough for the
    // request to be still open. Change the two numbers together.
    await new Promise((later) => setTimeout(later, 300));
    expect(await cartLines(jar)).toHaveLength(2);
    const paid = await (await fetch(`${store.url}/__control/orders`, { method: 'POST' })).json();
    // Exactly one order is expected, so the second one found later can only come from the second
    // post.
    expect(paid.map((order: { status: string }) => order.status)).toEqual(['processing']);
    // The customer's orders since the post already list it.
    const since = await restGet(store.url, '/wp-json/wc/v3/orders', {
      customer: String(MEMBERS.free.id),
      after: posted,
      dates_are_gmt: 'true',
    });
    expect(
      (await since.json()).map((order: { id: number; status: string }) => [order.id, order.status]),
    ).toEqual([[paid[0].id, 'processing']]);
    const second = await place('cod');
    // The first post is awaited only here, after the second has finished, so the two overlap. The
    // cart is read after both are done.
    expect(second.order_id).not.toBe((await first).order_id);
    expect(await cartLines(jar)).toEqual([]);
  });

  // WooCommerce's card gateways charge while the order is pending, and `create_order` takes a
  // pending order of the same cart over: a second post meanwhile charges the same order again.
  it('holds a card order pending while its charge runs, and a post meanwhile charges it again', async () => {
    const { place } = await checkoutFor(MEMBERS.free);
    await scenario({ cardChargeMs: 600 });
    const card = {
      billing_credircard: '4242424242424242',
      billing_expdatemonth: '09',
      'moneris-card-expiry': '2041',
      billing_ccvnumber: '987',
      billing_cardtype: 'Visa',
    };
    const first = place('paypalpro', card);
    // Looks in at 300 ms of a 600 ms charge, when the order exists but its payment has not ended.
    await new Promise((later) => setTimeout(later, 300));
    const placed = await (await fetch(`${store.url}/__control/orders`, { method: 'POST' })).json();
    expect(placed.map((order: { status: string }) => order.status)).toEqual(['pending']);
    const second = await place('paypalpro', card);
    // The same id shows that the second post joined the pending order, where the cash case above
    // ends with two orders.
    expect(second.order_id).toBe((await first).order_id);
    const charges = await (
      await fetch(`${store.url}/__control/card-charges`, { method: 'POST' })
    ).json();
    // The amount was read while the first charge ran, so both entries must carry that same total.
    expect(charges).toEqual([
      { order: second.order_id, method: 'paypalpro', amount: placed[0].total },
      { order: second.order_id, method: 'paypalpro', amount: placed[0].total },
    ]);
  });
});

describe('nonces', () => {
  it('ends a member’s cart and checkout nonces with a new login', async () => {
    const first = await checkoutFor(MEMBERS.free);
    // Read before the logout, to have a cart nonce from the old login to post later.
    const cart = await (await ajax(store.url, 'trelmonix-cart', {}, { jar: first.jar })).json();
    await ajax(store.url, 'trelmonix-logout', {}, { jar: first.jar });
    const again = await signIn(store.url, MEMBERS.free.login, MEMBERS.free.password);
    // Posts the old form with the cookies of the new login, so the session is valid and only the
    // nonces are out of date.
    const stale = await sitePost(again, '/checkout?wc-ajax=checkout', {
      ...plain(first.form),
      ...ADDRESS,
      payment_method: 'cod',
    });
    expect(await stale.json()).toMatchObject({ result: 'failure', refresh: true });
    const key = Object.keys(cart.cart_contents)[0]!;
    const form = await sitePost(
      again,
      '/cart/',
      { [`cart[${key}][qty]`]: '4', _wpnonce: cart.cart_nonce, update_cart: 'Update Cart' },
      true,
    );
    // Redirects are not followed, so 200 is the status of the cart post itself.
    expect(form.status).toBe(200);
    // The goods are still there after logging out and in again: the cart belongs to the member,
    // not to one login.
    expect(await cartLines(again)).toEqual([352, 353]);
  });

  it('shares a visitor’s review nonce with every visitor, and keeps the checkout nonce to the session', async () => {
    const form = async (jar: CookieJar) =>
      (await (await ajax(store.url, 'trelmonix-get_checkout_form', {}, { jar })).json()) as Form;
    // Two fresh jars stand for two visitors, neither of them signed in.
    const one = new CookieJar();
    const other = new CookieJar();
    const mine = await form(one);
    const theirs = await form(other);
    expect(mine['nonce']).toEqual(theirs['nonce']);
    expect(mine['woocommerce-process-checkout-nonce']).not.toBe(
      theirs['woocommerce-process-checkout-nonce'],
    );
    // Sends one visitor's review nonce with the other visitor's jar. It is accepted, while a
    // made-up nonce gets a 403 in the first checkout test.
    const review = await ajax(
      store.url,
      'trelmonix-update_order_review',
      {
        security: (mine['nonce'] as { update_order_review_nonce: string })
          .update_order_review_nonce,
      },
      { jar: other },
    );
    expect(review.status).toBe(200);
  });
});

describe('plain permalinks', () => {
  it('sends order-received and order-pay addresses in the query, and answers them', async () => {
    // Switched on before the order is placed, because the redirect that comes back is already
    // written in this style.
    await scenario({ plainPermalinks: true });
    const { place, jar } = await checkoutFor(MEMBERS.free);
    const paytm = await place('paytm');
    // An exact comparison, so the order of the query parameters counts too. The key is read from
    // the order itself and not copied from the redirect.
    expect(paytm.redirect).toBe(
      `${store.url}/?page_id=7&order-pay=${paytm.order_id}&key=${(await orderOf(paytm.redirect)).order_key}`,
    );
    // No cookies are sent, so the 302 rests on the id and key in the address.
    const pay = await fetch(paytm.redirect, { redirect: 'manual' });
    expect(pay.status).toBe(302);
    const paid = await gateway(jar, paytm.redirect, 'pay');
    // Anchored at both ends, so an extra parameter would fail. The backslash is doubled because
    // the pattern is built from a string, and "?" has to be matched as itself.
    expect(paid.landing).toMatch(
      new RegExp(
        `^${store.url}/\\?page_id=7&order-received=${paytm.order_id}&key=wc_order_[^&]+&type=success$`,
      ),
    );
    // Fetched without cookies as well: the id and key in the query are enough for the thank-you
    // page.
    const thanks = await fetch(paid.landing);
    expect(thanks.status).toBe(200);
    expect(await thanks.text()).toContain('Thank you. Your order has been received.');
  });
});
