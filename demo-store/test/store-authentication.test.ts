/*
 * Checks how the store's REST interface and /api.php recognise their caller: by OAuth 1.0a
 * signature over plain HTTP, and by key and secret in the query over HTTPS. The helpers build
 * correct addresses, and each refusal test spoils one thing, either through the signing options or
 * by editing the finished address. The store is opened once and not reset between tests; signed
 * requests do not collide because each gets a random nonce unless a test fixes one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoStore } from '../src/index';
import { CONSUMER_SECRET, keyedUrl, signedUrl, type SigningOptions } from './support/oauth-client';
import { httpsRequest, openStore } from './support/store';

let store: DemoStore;
beforeAll(async () => {
  store = await openStore({ httpsPort: 0 });
});
afterAll(() => store.close());

const now = () => Math.floor(Date.now() / 1000);

describe('OAuth 1.0a over plain HTTP', () => {
  // The second row is the hard one for signing: brackets, a blank and non-Latin text must be
  // percent-encoded alike on both sides, the blank as `%20` and not `+`, and the names sorted in
  // encoded form.
  it.each([
    [
      'products with filters',
      '/wp-json/wc/v3/products',
      { page: '2', status: 'publish', per_page: '15' },
    ],
    [
      'bracketed list names, blanks and Devanagari',
      '/wp-json/wc/v3/products',
      { 'include[0]': '301', 'include[10]': '302', search: 'जीवन बीमा' },
    ],
    ['the app-info script', '/api.php', { page: '1', status: 'publish' }],
  ])('accepts a correctly signed request: %s', async (_, path, fields) => {
    const response = await fetch(signedUrl(store.url, path, { lang: 'en', ...fields }));
    expect(response.status).toBe(200);
  });

  // These rows are built when the tests are collected, before the store opens. A stamp 960 seconds
  // ahead is therefore slightly less far ahead when sent, and must still fall outside the accepted
  // window.
  it.each<[string, SigningOptions, string]>([
    [
      'a wrong secret',
      { secret: 'cs_wrong' },
      'Invalid signature - provided signature does not match.',
    ],
    ['a wrong consumer key', { consumerKey: 'ck_other' }, 'Consumer key is invalid.'],
    ['a timestamp 16 minutes old', { timestamp: now() - 16 * 60 }, 'Invalid timestamp.'],
    ['a timestamp 16 minutes ahead', { timestamp: now() + 16 * 60 }, 'Invalid timestamp.'],
  ])('refuses %s with 401', async (_, options, message) => {
    const response = await fetch(
      signedUrl(store.url, '/wp-json/wc/v3/products', { lang: 'en' }, options),
    );
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({
      code: 'woocommerce_rest_authentication_error',
      message,
      data: { status: 401 },
    });
  });

  it('refuses a replayed nonce, also after a reset', async () => {
    // One address is fetched twice, so signature and timestamp are equally good both times and
    // only the used nonce can cause the refusal.
    const url = signedUrl(
      store.url,
      '/wp-json/wc/v3/products',
      { lang: 'en' },
      { nonce: 'replayme0123456789abcdefghijklmn' },
    );
    expect((await fetch(url)).status).toBe(200);
    // Used nonces must survive a reset; otherwise a signed address could be used again after each
    // one.
    store.reset();
    const replay = await fetch(url);
    expect(replay.status).toBe(401);
    expect((await replay.json()).message).toBe('Invalid nonce - nonce has already been used.');
  });

  it('refuses a request whose query was changed after signing', async () => {
    // The signature covers the query with page 1, so the edited address no longer matches it.
    const url = signedUrl(store.url, '/wp-json/wc/v3/products', { lang: 'en', page: '1' }).replace(
      'page=1',
      'page=2',
    );
    expect((await fetch(url)).status).toBe(401);
  });

  it('refuses a signature that lacks a protocol field', async () => {
    // In sorted order `oauth_signature_method` follows the nonce, so the pattern always finds its
    // closing `&`. The cut also spoils the signature, yet the answer names the missing field:
    // presence is checked first.
    const url = signedUrl(store.url, '/wp-json/wc/v3/products').replace(/oauth_nonce=[^&]*&/, '');
    const response = await fetch(url);
    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({
      code: 'woocommerce_rest_authentication_missing_parameter',
      message: 'Missing OAuth parameter oauth_nonce',
    });
  });

  it('does not take the key and secret in the clear over HTTP', async () => {
    // The key and secret are correct here, but over HTTP they count as no credentials at all,
    // hence the `cannot_view` code and not an invalid-secret message.
    const response = await fetch(keyedUrl(store.url, '/wp-json/wc/v3/products'));
    expect(response.status).toBe(401);
    expect((await response.json()).code).toBe('woocommerce_rest_cannot_view');
  });
});

describe('key and secret over HTTPS', () => {
  it('accepts the store key and secret in the query', async () => {
    const response = await httpsRequest(
      keyedUrl(store.httpsUrl!, '/wp-json/wc/v3/products', { per_page: '2' }),
      store.certificate!,
    );
    expect(response.status).toBe(200);
    expect(JSON.parse(response.body)).toHaveLength(2);
  });

  // The store's address is not known yet when these rows are built, so `keyedUrl` gets an empty
  // site and returns only the path and query. The test puts the HTTPS address in front.
  it.each([
    [
      'a wrong secret',
      keyedUrl('', '/api.php', {}, 'cs_wrong'),
      'woocommerce_rest_authentication_error',
      'Consumer secret is invalid.',
    ],
    [
      'no credentials',
      '/api.php?page=1',
      'woocommerce_rest_cannot_view',
      'Sorry, you cannot list resources.',
    ],
  ])('refuses %s with 401', async (_, path, code, message) => {
    const response = await httpsRequest(`${store.httpsUrl}${path}`, store.certificate!);
    expect(response.status).toBe(401);
    expect(JSON.parse(response.body)).toMatchObject({ code, message });
  });

  // The signed text includes scheme, host and port, so the store has to check it against its HTTPS
  // address and not its HTTP one.
  it('takes an OAuth signature over its HTTPS home address when the keys are absent', async () => {
    const https = store.httpsUrl!;
    const response = await httpsRequest(
      signedUrl(https, '/wp-json/wc/v3/products', { lang: 'en', per_page: '1' }),
      store.certificate!,
    );
    expect(response.status).toBe(200);
  });

  it('answers under the name localhost too, with addresses of its home', async () => {
    // Only the name in the request changes. The picture addresses in the answer must still start
    // with `store.httpsUrl`, not with the name the caller used.
    const localhost = store.httpsUrl!.replace('127.0.0.1', 'localhost');
    const response = await httpsRequest(
      keyedUrl(localhost, '/api.php', {}, CONSUMER_SECRET),
      store.certificate!,
    );
    expect(response.status).toBe(200);
    expect(JSON.parse(response.body).premiumImages).toContain(
      `${store.httpsUrl}/wp-content/uploads/`,
    );
  });
});
