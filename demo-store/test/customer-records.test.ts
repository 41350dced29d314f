/*
 * Checks customer records and site content over HTTP: orders, refund requests, addresses, referred
 * customers, blog posts and locations. Orders and customers are read through the REST interface
 * without a member's session, while the ajax actions act for the member whose cookie jar is passed
 * along. Tests that change something read it back by another route, so they check what was stored
 * and not just the answer. The shared store is reset before each test, and the expected ids,
 * counts and amounts rest on its seed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoStore } from '../src/index';
import { ajax, CookieJar, MEMBERS, openStore, restGet, signIn } from './support/store';

let store: DemoStore;
beforeAll(async () => {
  store = await openStore();
});
beforeEach(() => store.reset());
afterAll(() => store.close());

/**
 * Reads the recorded refund requests through the control endpoint, which lets a test see that a
 * refused request left nothing behind.
 */
const refundRequests = async () =>
  (await fetch(`${store.url}/__control/refund-requests`, { method: 'POST' })).json();

/**
 * A response body can be read only once, so status and parsed body are kept together in a plain
 * object. It rejects if the body is not JSON.
 */
const json = async (response: Response) => ({
  status: response.status,
  body: await response.json(),
});

describe('orders of the store REST interface', () => {
  it('lists only the named customer’s orders, ten a page, and ends with an empty page', async () => {
    const first = await json(
      await restGet(store.url, '/wp-json/wc/v3/orders', { customer: '57', page: '1' }),
    );
    const second = await json(
      await restGet(store.url, '/wp-json/wc/v3/orders', { customer: '57', page: '2' }),
    );
    const third = await json(
      await restGet(store.url, '/wp-json/wc/v3/orders', { customer: '57', page: '3' }),
    );
    // Customer 57 has 12 orders in the seed, which gives pages of 10, 2 and 0. An order added to
    // the seed for this customer changes these counts.
    expect(first.body).toHaveLength(10);
    expect(second.body).toHaveLength(2);
    expect(third.body).toEqual([]);
    const all = [...first.body, ...second.body];
    expect(all.every((o: { customer_id: number }) => o.customer_id === 57)).toBe(true);
    // The higher id comes first, and the two orders of customer 64 below follow the same order.
    expect(all[0].id).toBeGreaterThan(all[1].id);
    const other = await json(await restGet(store.url, '/wp-json/wc/v3/orders', { customer: '64' }));
    expect(other.body.map((o: { id: number }) => o.id)).toEqual([2002, 2001]);
  });

  it('refuses a customer filter that is not a number', async () => {
    // The text starts with a valid number, so a lenient parse would take it as 57 and answer that
    // customer's orders. The 400 shows that the whole text has to be numeric.
    const answer = await restGet(store.url, '/wp-json/wc/v3/orders', { customer: '57 OR 1=1' });
    expect(answer.status).toBe(400);
  });

  describe("bounded by creation date, as WordPress's date query does", () => {
    // The site's time is India's, so the local and GMT dates differ by 5:30.
    const zone = process.env['TZ'];
    // Runs before the outer `beforeEach`, so the zone already holds when the store is reset for
    // each test here. `void` keeps the assigned string from becoming the hook's return value.
    beforeAll(() => void (process.env['TZ'] = 'Asia/Kolkata'));
    afterAll(() => void (process.env['TZ'] = zone));
    const ids = async (fields: Record<string, string>) =>
      (
        await json(await restGet(store.url, '/wp-json/wc/v3/orders', { customer: '57', ...fields }))
      ).body.map((order: { id: number }) => order.id);

    // Order 1011 was created at 15:10 local time, 09:40 GMT, and decides most rows. `before` 15:10
    // local and `after` 09:40 GMT both leave it out, because a bound equal to the date does not
    // match. `after` 09:40 on the local date includes it, since 15:10 is later. In the last row
    // 05:00Z becomes 10:30 and is compared with the GMT date 09:40, so 1011 drops out; read as
    // plain 05:00 it would have stayed in.
    it.each([
      ['after a local time, exclusive', { after: '2026-12-21T12:03:00' }, [1012, 1011]],
      [
        'between two local times',
        { after: '2026-12-19T00:00:00', before: '2026-12-23 15:10:00' },
        [1010, 1009],
      ],
      [
        'after a GMT time, exclusive',
        { after: '2026-12-23T09:40:00', dates_are_gmt: 'true' },
        [1012],
      ],
      ['the same time on the local date', { after: '2026-12-23T09:40:00' }, [1012, 1011]],
      // WooCommerce 8.2 hands a date with an offset to WP_Date_Query, which re-expresses it in
      // the site's time (10:30) even for the GMT column.
      ['a GMT time with its offset', { after: '2026-12-23T05:00:00Z', dates_are_gmt: '1' }, [1012]],
    ])('%s', async (_, fields, expected) => {
      expect(await ids(fields)).toEqual(expected);
    });

    it('shows both dates and refuses bounds WordPress does not take', async () => {
      const order = await json(await restGet(store.url, '/wp-json/wc/v3/orders/1011'));
      expect(order.body).toMatchObject({
        date_created: '2026-12-23T15:10:00',
        date_created_gmt: '2026-12-23T09:40:00',
      });
      // Three bad values go in one request and each gets its own entry in `params`, so checking
      // does not stop at the first. A date without a time is refused, and so is 'yes', although
      // 'true' and '1' are accepted above.
      const refused = await json(
        await restGet(store.url, '/wp-json/wc/v3/orders', {
          customer: '57',
          after: '2026-12-23',
          before: 'soon',
          dates_are_gmt: 'yes',
        }),
      );
      expect(refused.status).toBe(400);
      expect(refused.body.data.params).toEqual({
        after: 'Invalid date.',
        before: 'Invalid date.',
        dates_are_gmt: 'dates_are_gmt is not of type boolean.',
      });
    });
  });

  it('answers one order with lines, totals and meta, and 404 for an unknown id', async () => {
    const order = await json(await restGet(store.url, '/wp-json/wc/v3/orders/1003'));
    // An array inside `toMatchObject` must also match in length, so order 1003 has exactly one
    // line. `arrayContaining` is looser and lets `meta_data` hold further entries.
    expect(order.body).toMatchObject({
      id: 1003,
      status: 'on-hold',
      line_items: [
        expect.objectContaining({ name: expect.any(String), total: expect.any(String) }),
      ],
      meta_data: expect.arrayContaining([expect.objectContaining({ key: '_ywcars_requests' })]),
    });
    expect((await restGet(store.url, '/wp-json/wc/v3/orders/999')).status).toBe(404);
  });

  it('answers the customer record with both addresses, and the allowed countries', async () => {
    const customer = await json(await restGet(store.url, '/wp-json/wc/v3/customers/57'));
    expect(customer.body.billing).toMatchObject({ city: 'Pune', phone: '+919876543210' });
    expect(customer.body.shipping).not.toHaveProperty('email');
    const countries = await json(
      await restGet(
        store.url,
        '/wp-json/wc/v3/settings/general/woocommerce_specific_allowed_countries',
      ),
    );
    // Country names arrive with HTML entities still in them, so a reader has to decode them before
    // display.
    expect(countries.body.options).toMatchObject({ IN: 'India', CI: 'C&ocirc;te d&#039;Ivoire' });
  });
});

describe('refund requests', () => {
  // The refund action serves two purposes: called without fields it hands out the member's
  // security value, and called with the form fields, as in `request`, it takes the refund request
  // itself.
  async function keyOf(jar: CookieJar): Promise<string> {
    return (await json(await ajax(store.url, 'trelmonix-woo_refund_key', {}, { jar }))).body
      .ywcars_submit_request;
  }
  // The total stays empty unless a caller passes one. The test that expects success reads the
  // amount from the order first, so it does not depend on a copied figure.
  const request = (jar: CookieJar, security: string, orderId = '1001', total = '') =>
    ajax(
      store.url,
      'trelmonix-woo_refund_key',
      {
        ywcars_form_order_id: orderId,
        ywcars_form_whole_order: '1',
        ywcars_form_product_id: '',
        ywcars_form_line_total: total,
        ywcars_form_reason: 'Wrong size',
        action: 'ywcars_submit_request',
        security,
      },
      { jar },
    );

  it('takes one request per order: two sent at once record one, and the order carries the mark', async () => {
    const ravi = await signIn(store.url, MEMBERS.free.login, MEMBERS.free.password);
    const key = await keyOf(ravi);
    const total = (await json(await restGet(store.url, '/wp-json/wc/v3/orders/1001'))).body.total;
    // Both requests start before either is awaited, with the same key and order, so they can
    // overlap in the store. Recording must therefore check for an earlier request and add the new
    // one without letting the other slip in between.
    const answers = await Promise.all([
      request(ravi, key, '1001', total),
      request(ravi, key, '1001', total),
    ]);
    const outcomes = await Promise.all(answers.map(json));
    // Either request may win, so the outcomes are sorted before comparing; `sort` compares them as
    // text, which puts false before true.
    expect(outcomes.map((o) => o.body.success).sort()).toEqual([false, true]);
    expect(await refundRequests()).toEqual([
      { orderId: 1001, memberId: 57, amount: total, reason: 'Wrong size' },
    ]);
    const order = (await json(await restGet(store.url, '/wp-json/wc/v3/orders/1001'))).body;
    // The mark on the order is counted as well as the recorded request, since the two could drift
    // apart if both requests got through.
    expect(
      order.meta_data.filter((m: { key: string }) => m.key === '_ywcars_requests'),
    ).toHaveLength(1);
  });

  // The rows hold functions because the table is built while tests are collected, before
  // `beforeAll` has opened the store. Signing in and fetching a key can only happen once the test
  // runs.
  it.each([
    ['without the security value', async (jar: CookieJar) => request(jar, '', '1001', '1036.82')],
    [
      'with another member’s security value',
      async (jar: CookieJar) => {
        // Priya signs in with a jar of her own. Her key then travels with Ravi's cookies, so the
        // value and the session belong to different members.
        const priya = await signIn(store.url, MEMBERS.premium.login, MEMBERS.premium.password);
        return request(jar, await keyOf(priya), '1001');
      },
    ],
    [
      'for another member’s order',
      async (jar: CookieJar) => request(jar, await keyOf(jar), '2001'),
    ],
    ['for a refunded order', async (jar: CookieJar) => request(jar, await keyOf(jar), '1006')],
  ])('refuses a request %s', async (_, send) => {
    const ravi = await signIn(store.url, MEMBERS.free.login, MEMBERS.free.password);
    const answer = await json(await send(ravi));
    expect(answer.body.success).toBe(false);
    expect(await refundRequests()).toEqual([]);
  });

  it('gives no security value to a visitor', async () => {
    expect((await ajax(store.url, 'trelmonix-woo_refund_key')).status).toBe(401);
  });
});

describe('address update', () => {
  // Spread first in each request, so a test's own fields replace these. The phone is written with
  // a space and a hyphen, unlike the saved '+919876543210', which lets the refusal test tell the
  // two apart.
  const base = {
    billing_first_name: 'Ravi',
    billing_postcode: '411005',
    billing_country: 'IN',
    billing_state: 'MH',
    billing_phone: '+91 98765-43210',
    shipping_postcode: '411005',
    shipping_country: 'IN',
  };

  it('keeps the texts as sent: a leading zero and the "+" of a phone', async () => {
    const ravi = await signIn(store.url, MEMBERS.free.login, MEMBERS.free.password);
    // Each value would show a different kind of damage. Treated as a number, '04400' would become
    // 4400; a "+" left unencoded in a form would arrive as a space; an unencoded "&" would cut the
    // company name short, and escaping on save would turn it into an entity. The country is
    // changed along with the state and postcode because they are checked against it: 'BAG' is
    // refused for India below.
    const answer = await ajax(
      store.url,
      'trelmonix-update-address',
      {
        ...base,
        shipping_country: 'NP',
        shipping_state: 'BAG',
        shipping_postcode: '04400',
        billing_company: 'R&K <Ltd>',
      },
      { jar: ravi },
    );
    expect(answer.status).toBe(200);
    const customer = (await json(await restGet(store.url, '/wp-json/wc/v3/customers/57'))).body;
    expect(customer.billing).toMatchObject({ phone: '+91 98765-43210', company: 'R&K <Ltd>' });
    expect(customer.shipping).toMatchObject({ postcode: '04400', country: 'NP' });
  });

  it.each([
    ['a postcode India does not use', { billing_postcode: '0110' }],
    ['a state of another country', { billing_state: 'BAG' }],
    ['a country the store does not sell to', { shipping_country: 'US' }],
    ['letters in the phone', { billing_phone: 'call me' }],
    ['a broken e-mail address', { billing_email: 'ravi@' }],
  ])('refuses %s and keeps the saved address', async (_, change) => {
    const ravi = await signIn(store.url, MEMBERS.free.login, MEMBERS.free.password);
    const answer = await ajax(
      store.url,
      'trelmonix-update-address',
      { ...base, ...change },
      { jar: ravi },
    );
    expect(answer.status).toBe(400);
    const customer = (await json(await restGet(store.url, '/wp-json/wc/v3/customers/57'))).body;
    // The request carried a differently written phone in every row, so finding the seed's number
    // shows that one bad field also keeps the other fields from being written.
    expect(customer.billing.phone).toBe('+919876543210');
  });

  it('needs a signed-in member', async () => {
    expect((await ajax(store.url, 'trelmonix-update-address', base)).status).toBe(401);
  });
});

describe('referred customers', () => {
  it('answers the agent’s referred customers and their orders, keyed by order number', async () => {
    const ravi = await signIn(store.url, MEMBERS.free.login, MEMBERS.free.password);
    const orders = (
      await json(await ajax(store.url, 'get_orders_by_vendor', { vendor_id: '57' }, { jar: ravi }))
    ).body;
    // `Object.keys` lists integer-like keys in ascending order whatever their order in the answer,
    // so this checks which orders are present and not how they were sent.
    expect(Object.keys(orders)).toEqual(['2001', '2002', '2003']);
    expect(orders['2001']).toMatchObject({
      name: 'Priya Sharma',
      phone: '9123456780',
      date: { date: '2026-12-05 16:07:00.000000' },
    });
    const customers = (
      await json(
        await ajax(store.url, 'get_customers_by_vendor', { vendor_id: '57' }, { jar: ravi }),
      )
    ).body;
    expect(
      customers.map((c: { data: { display_name: string; user_status: string } }) => [
        c.data.display_name,
        c.data.user_status,
      ]),
    ).toEqual([
      ['Priya Sharma', '2'],
      ['Mehta Insurance Services', '1'],
    ]);
    // Searching the serialised answer finds a password hash or field at any depth, including one
    // in a part the test does not otherwise look at.
    expect(JSON.stringify(customers)).not.toMatch(/scrypt|password/);
  });

  it.each([
    ['without an id', {}, 400],
    ['with another agent’s id', { vendor_id: '64' }, 403],
  ])('refuses a list %s: it would show another agent’s customers', async (_, fields, status) => {
    const ravi = await signIn(store.url, MEMBERS.free.login, MEMBERS.free.password);
    // Both lists must apply the same check. Ravi is member 57, so 64 is a well-formed id that is
    // not his: a missing id gives 400, a foreign one 403.
    for (const action of ['get_orders_by_vendor', 'get_customers_by_vendor'])
      expect((await ajax(store.url, action, fields, { jar: ravi })).status).toBe(status);
  });
});

describe('blog and locations', () => {
  it('pages the recent posts and answers one post with comments, or the error record', async () => {
    const page = async (n: number) =>
      (await (await fetch(`${store.url}/api/core/get_recent_posts/?page=${n}`)).json()).posts;
    // The seed's seven posts come five to a page, so page 2 holds two and page 3 is empty.
    expect((await page(1)).length).toBe(5);
    expect((await page(2)).length).toBe(2);
    expect(await page(3)).toEqual([]);
    const post = await (await fetch(`${store.url}/api/core/get_post/?id=901`)).json();
    expect(post.post.comments).toHaveLength(2);
    expect(post.post.thumbnail_images.full.url).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/wp-content\/uploads\//,
    );
    expect(await (await fetch(post.post.thumbnail_images.full.url)).status).toBe(200);
    // An unknown post is reported in the JSON body through `status: 'error'`, so a client has to
    // look there.
    expect(await (await fetch(`${store.url}/api/core/get_post/?id=1`)).json()).toEqual({
      status: 'error',
      error: 'Not found.',
    });
  });

  it('serves every picture the posts name, in their markup too, on its own address', async () => {
    // Two pages are enough to cover all seven posts.
    const pages = await Promise.all(
      [1, 2].map(async (n) =>
        (await fetch(`${store.url}/api/core/get_recent_posts/?page=${n}`)).json(),
      ),
    );
    const posts = pages.flatMap((answer) => answer.posts);
    const markup = posts.flatMap((post) => [
      post.excerpt,
      post.content,
      ...post.comments.map((comment: { content: string }) => comment.content),
    ]);
    // Picture addresses come from two places: `src` attributes inside the HTML of excerpts,
    // contents and comments, and the sizes listed under `thumbnail_images`. A post without
    // thumbnails adds none.
    const pictures = [
      ...markup.flatMap((text) => [...text.matchAll(/<img[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1])),
      ...posts.flatMap((post) =>
        Object.values(post.thumbnail_images ?? {}).map((size) => (size as { url: string }).url),
      ),
    ];
    // Guards the loop below, which would pass without checking anything if the pattern stopped
    // matching and the list came out empty.
    expect(pictures.length).toBeGreaterThan(8);
    for (const address of pictures) {
      expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/wp-content\/uploads\//);
      const answer = await fetch(address);
      // The address is part of the compared value, so a failure names the picture concerned.
      expect([address, answer.status, answer.headers.get('content-type')]).toEqual([
        address,
        200,
        'image/png',
      ]);
    }
  });

  it('answers the map key, zoom and locations', async () => {
    // No jar is passed, so a visitor gets the locations too.
    const answer = (await json(await ajax(store.url, 'trelmonix-locations'))).body;
    expect(answer).toMatchObject({
      mapZoom: 11,
      locations: expect.arrayContaining([expect.objectContaining({ title: 'Velmora Mumbai' })]),
    });
  });
});
