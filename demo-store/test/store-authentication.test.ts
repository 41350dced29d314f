import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signatureBaseString } from '../src/auth/oauth1';
import type { DemoStore } from '../src/index';
import { CONSUMER_SECRET, keyedUrl, signedUrl, type SigningOptions } from './support/oauth-client';
import { httpsRequest, openStore } from './support/store';

let store: DemoStore;
beforeAll(async () => {
  store = await openStore({ httpsPort: 0 });
});
afterAll(() => store.close());

const now = () => Math.floor(Date.now() / 1000);

describe('signature base string', () => {
  it('matches the worked example of RFC 5849 section 3.4.1.1', () => {
    const pairs: [string, string][] = [
      ['b5', '=%3D'],
      ['a3', 'a'],
      ['c@', ''],
      ['a2', 'r b'],
      ['oauth_consumer_key', '9djdj82h48djs9d2'],
      ['oauth_token', 'kkk9d7dh3k39sjv7'],
      ['oauth_signature_method', 'HMAC-SHA1'],
      ['oauth_timestamp', '137131201'],
      ['oauth_nonce', '7d8f3e4a'],
      ['c2', ''],
      ['a3', '2 q'],
    ];
    expect(signatureBaseString('POST', 'http://example.com/request', pairs)).toBe(
      'POST&http%3A%2F%2Fexample.com%2Frequest&a2%3Dr%2520b%26a3%3D2%2520q%26a3%3Da%26b5%3D%253D%25253D%26c%2540%3D%26c2%3D' +
        '%26oauth_consumer_key%3D9djdj82h48djs9d2%26oauth_nonce%3D7d8f3e4a%26oauth_signature_method%3DHMAC-SHA1' +
        '%26oauth_timestamp%3D137131201%26oauth_token%3Dkkk9d7dh3k39sjv7',
    );
  });
});

describe('OAuth 1.0a over plain HTTP', () => {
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
    const url = signedUrl(
      store.url,
      '/wp-json/wc/v3/products',
      { lang: 'en' },
      { nonce: 'replayme0123456789abcdefghijklmn' },
    );
    expect((await fetch(url)).status).toBe(200);
    store.reset();
    const replay = await fetch(url);
    expect(replay.status).toBe(401);
    expect((await replay.json()).message).toBe('Invalid nonce - nonce has already been used.');
  });

  it('refuses a request whose query was changed after signing', async () => {
    const url = signedUrl(store.url, '/wp-json/wc/v3/products', { lang: 'en', page: '1' }).replace(
      'page=1',
      'page=2',
    );
    expect((await fetch(url)).status).toBe(401);
  });

  it('refuses a signature that lacks a protocol field', async () => {
    const url = signedUrl(store.url, '/wp-json/wc/v3/products').replace(/oauth_nonce=[^&]*&/, '');
    const response = await fetch(url);
    expect(response.status).toBe(401);
    expect((await response.json()).message).toBe('Missing OAuth parameter(s) oauth_nonce');
  });

  it('does not take the key and secret in the clear over HTTP', async () => {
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

  it('does not accept an OAuth signature in place of the keys', async () => {
    const https = store.httpsUrl!;
    const response = await httpsRequest(
      signedUrl(https, '/wp-json/wc/v3/products', { lang: 'en' }),
      store.certificate!,
    );
    expect(response.status).toBe(401);
  });

  it('answers under the name localhost too, with addresses of that name', async () => {
    const localhost = store.httpsUrl!.replace('127.0.0.1', 'localhost');
    const response = await httpsRequest(
      keyedUrl(localhost, '/api.php', {}, CONSUMER_SECRET),
      store.certificate!,
    );
    expect(response.status).toBe(200);
    expect(JSON.parse(response.body).premiumImages).toContain(`${localhost}/wp-content/uploads/`);
  });
});
