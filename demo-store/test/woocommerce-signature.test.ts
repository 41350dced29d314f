/*
 * Checks how the store verifies OAuth 1.0 signatures, first on the signing functions alone and
 * then against running stores. Fields are parsed by PHP's naming rules, joined into a base string
 * with the method and address, and hashed with the consumer secret. The HTTP tests sign a URL as a
 * client would, often change it afterwards, and read from the status whether the store still
 * computes the same signature. Each group of HTTP tests opens and closes a store of its own,
 * because the groups need different addresses.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hmacSignature, woocommerceBaseString } from '../src/auth/oauth1';
import { mergeFields, phpFields } from '../src/auth/php-fields';
import type { DemoStore } from '../src/index';
import { CONSUMER_SECRET, keyedUrl, signedUrl } from './support/oauth-client';
import { httpsRequest, openStore } from './support/store';

/**
 * Nonce and timestamp are fixed so that the signatures below stay reproducible. No store sees
 * them, so the timestamp's age does not matter.
 */
const OAUTH =
  'oauth_consumer_key=ck_demo_velmora_4f1c2a&oauth_nonce=abc123&oauth_signature_method=HMAC-SHA1' +
  '&oauth_timestamp=1767225600&oauth_version=1.0';
/**
 * Gives include[0]=100 up to include[11]=111 with encoded brackets. It takes more than ten entries
 * to tell query order from sorting by name, which would put include[10] before include[2].
 */
const TWELVE = Array.from({ length: 12 }, (_, i) => `include%5B${i}%5D=${100 + i}`).join('&');

/**
 * Pairs instead of an object, so that repeated names and their order reach phpFields intact.
 */
const pairsOf = (query: string) => [...new URLSearchParams(query)];

describe('the text WooCommerce signs', () => {
  // Expected signatures computed by scripts/woocommerce-signature.php (PHP's parse_str, then WooCommerce's rules).
  it.each([
    [
      'twelve list entries, kept in query order',
      'GET',
      `${TWELVE}&lang=en&${OAUTH}`,
      '',
      'u1yMv+CnEj5m9M0wcNLGciqPF9A=',
    ],
    [
      'a "." renamed to "_" and a repeated field keeping its last value',
      'GET',
      `filter.x=1&page=1&lang=en&page=2&${OAUTH}`,
      '',
      'u58LBttupwcmc+RHOsP2nvj+Y00=',
    ],
    [
      'the fields of a form body',
      'POST',
      `lang=en&${OAUTH}`,
      'name=Chai+Masala&regular_price=10.50',
      'JTz4bOdKkIUxXNI9zMNC6Oi6QSA=',
    ],
  ])('%s', (_, method, query, form, expected) => {
    const fields = mergeFields(phpFields(pairsOf(query)), phpFields(pairsOf(form)));
    const base = woocommerceBaseString(
      method,
      'http://store.example/wp-json/wc/v3/products',
      fields,
    );
    expect(hmacSignature('sha1', base, CONSUMER_SECRET)).toBe(expected);
  });

  it('reads names as PHP does', () => {
    const fields = phpFields(pairsOf('a.b=1&c d=2&e[x][y]=3&f[]=4&f[]=5&g[=6&h=7&h=8'));
    // toMatchObject leaves out e and f, whose nested maps are compared on their own below.
    expect(Object.fromEntries(fields)).toMatchObject({ a_b: '1', c_d: '2', g_: '6', h: '8' });
    expect(fields.get('e')).toEqual(new Map([['x', new Map([['y', '3']])]]));
    expect(fields.get('f')).toEqual(
      new Map([
        ['0', '4'],
        ['1', '5'],
      ]),
    );
  });
});

describe('OAuth requests as WooCommerce checks them', () => {
  let store: DemoStore;
  beforeAll(async () => {
    store = await openStore({ httpsPort: 0 });
  });
  afterAll(() => store.close());

  const products = '/wp-json/wc/v3/products';

  it('accepts a list filter of twelve ids as comma-separated text', async () => {
    // The ids 301 to 312 travel as one field, so there are no list entries whose order could
    // differ between client and store.
    const ids = Array.from({ length: 12 }, (_, i) => 301 + i).join(',');
    const response = await fetch(signedUrl(store.url, products, { lang: 'en', include: ids }));
    expect(response.status).toBe(200);
  });

  it('refuses named list entries signed in another order than the query holds them', async () => {
    const fields = Object.fromEntries(
      Array.from({ length: 12 }, (_, i) => [`include[${i}]`, String(301 + i)]),
    );
    const signed = signedUrl(store.url, products, { lang: 'en', ...fields });
    const [address, query] = signed.split('?');
    // The client signed [0], [1], [10], [11], [2] …; the query is sent in index order.
    const pairs = pairsOf(query!);
    // Numeric order puts include[2] before include[10]. Names without an index count as -1 and go
    // first, keeping their order among themselves because the sort is stable. Only the order
    // changes, not a name or value.
    const byIndex = [...pairs].sort(([a], [b]) => indexOf(a) - indexOf(b));
    const response = await fetch(`${address}?${new URLSearchParams(byIndex)}`);
    expect(response.status).toBe(401);
    // The untouched URL passes, so the order alone caused the 401. It carries the same nonce as
    // the refused request, which therefore did not use it up.
    expect((await fetch(signed)).status).toBe(200);
  });

  it('refuses a name that PHP renames', async () => {
    // The client signs filter.x, while the store reads the field as filter_x and so arrives at
    // another base string.
    const response = await fetch(signedUrl(store.url, products, { lang: 'en', 'filter.x': '1' }));
    expect(response.status).toBe(401);
  });

  it('keeps the last value of a repeated field', async () => {
    const signed = signedUrl(store.url, products, { lang: 'en', page: '2' });
    const [address, query] = signed.split('?');
    // The store reads page=2, the last value, which is the one signed. Below, page=1 is signed and
    // the appended page=2 wins, so the signature no longer fits.
    expect((await fetch(`${address}?page=1&${query}`)).status).toBe(200);
    const first = signedUrl(store.url, products, { lang: 'en', page: '1' });
    expect((await fetch(`${first}&page=2`)).status).toBe(401);
  });

  it('takes a raw "+" in the signature as the "+" it stands for', async () => {
    let raw: string | undefined;
    // A Base64 signature holds a "+" only by chance, roughly one time in three, so new URLs are
    // signed until one does. This counts on every call giving another signature.
    for (let i = 0; i < 60 && !raw; i++) {
      const url = signedUrl(store.url, products, { lang: 'en' });
      if (url.includes('%2B'))
        raw = url.replace(/oauth_signature=.*$/, (s) => s.replaceAll('%2B', '+'));
    }
    // Fails here with a clear message if no try gave a "+", before an undefined address is
    // fetched.
    expect(raw).toBeDefined();
    expect((await fetch(raw!)).status).toBe(200);
  });

  it('signs the fields of a form-encoded body with the query', async () => {
    const body = 'name=Chai+Masala&regular_price=10.50';
    const send = (url: string) =>
      fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body,
      });
    // The body's fields are signed as if they were in the query and then cut out of the URL, so
    // they travel only in the body. The pattern needs name directly followed by regular_price.
    const withBody = signedUrl(
      store.url,
      products,
      { lang: 'en', name: 'Chai Masala', regular_price: '10.50' },
      { method: 'POST' },
    ).replace(/&name=[^&]*&regular_price=[^&]*/, '');
    // Past the signature a visitor's creation is refused for want of a seller, not of credentials.
    const passed = await (await send(withBody)).json();
    expect(passed.code).not.toBe('woocommerce_rest_authentication_error');
    // The same body with a signature over the query alone must fail, which shows that the body's
    // fields are counted.
    const queryOnly = await (
      await send(signedUrl(store.url, products, { lang: 'en' }, { method: 'POST' }))
    ).json();
    expect(queryOnly.code).toBe('woocommerce_rest_authentication_error');
  });

  it('keeps every nonce of a second', async () => {
    // Both requests share one timestamp in whole seconds, so only their nonces tell them apart.
    const timestamp = Math.floor(Date.now() / 1000);
    const first = signedUrl(
      store.url,
      products,
      { lang: 'en' },
      { timestamp, nonce: 'firstnonce' },
    );
    const second = signedUrl(
      store.url,
      products,
      { lang: 'en' },
      { timestamp, nonce: 'secondnonce' },
    );
    expect((await fetch(first)).status).toBe(200);
    expect((await fetch(second)).status).toBe(200);
    // The replay comes after the second nonce on purpose: a store that remembered only the latest
    // nonce of a second would accept it.
    expect((await fetch(first)).status).toBe(401);
  });

  it('refuses a signature over a loopback alias of its home address', async () => {
    const alias = store.url.replace('127.0.0.1', 'localhost');
    const signed = signedUrl(alias, products, { lang: 'en' });
    // The request goes to the store's own address, with the signature still made over localhost.
    // The two reach the same machine but differ as text, and the text is what is signed.
    expect((await fetch(signed.replace(alias, store.url))).status).toBe(401);
  });
});

describe('a home address that is not the listening address', () => {
  let store: DemoStore;
  beforeAll(async () => {
    store = await openStore({ homeUrl: 'http://10.0.2.2:8787' });
  });
  afterAll(() => store.close());

  it('accepts a signature over its home address and refuses one over the address it listens on', async () => {
    const home = signedUrl('http://10.0.2.2:8787', '/api.php', { lang: 'en' });
    // Swapping the address after signing lets the request reach the listening store while the
    // signature still covers the home address.
    expect((await fetch(home.replace('http://10.0.2.2:8787', store.url))).status).toBe(200);
    expect((await fetch(signedUrl(store.url, '/api.php', { lang: 'en' }))).status).toBe(401);
  });
});

describe('preflights', () => {
  let store: DemoStore;
  beforeAll(async () => {
    store = await openStore({ httpsPort: 0 });
  });
  afterAll(() => store.close());

  const preflight = {
    Origin: 'http://127.0.0.1:8100',
    'Access-Control-Request-Method': 'POST',
    'Access-Control-Request-Headers': 'content-type',
  };

  it('refuses over plain HTTP the preflight of a write signed for its own method', async () => {
    // The method is part of the signed text, so a signature made for POST does not fit the OPTIONS
    // request that carries it.
    const url = signedUrl(store.url, '/wp-json/wc/v3/products', { lang: 'en' }, { method: 'POST' });
    const response = await fetch(url, { method: 'OPTIONS', headers: preflight });
    expect(response.status).toBe(401);
  });

  it('lets through over HTTPS the preflight that carries the keys, and refuses one without', async () => {
    const keyed = await httpsRequest(
      keyedUrl(store.httpsUrl!, '/wp-json/wc/v3/products'),
      store.certificate!,
      {
        method: 'OPTIONS',
        headers: preflight,
      },
    );
    expect(keyed.status).toBeLessThan(300);
    expect(keyed.headers['access-control-allow-methods']).toContain('POST');
    const bare = await httpsRequest(
      `${store.httpsUrl}/wp-json/wc/v3/products`,
      store.certificate!,
      {
        method: 'OPTIONS',
        headers: preflight,
      },
    );
    // The same request without the keys: HTTPS alone does not let a preflight through.
    expect(bare.status).toBe(401);
  });
});

function indexOf(name: string): number {
  // Only an index at the end of the name counts: "include[10]" gives 10, "lang" gives -1.
  const match = /\[(\d+)\]$/.exec(name);
  return match ? Number(match[1]) : -1;
}
