/*
 * Checks how the store behaves at the HTTP level: how admin-AJAX picks its action, which CORS
 * headers each kind of address gets, and how the site's own files are served. One store is started
 * for the whole file and closed at the end. It is not reset between tests, so a test added here
 * must not leave behind state that another one reads. Requests go through `ajax` and `restGet`
 * where those fit, and through plain `fetch` where a test needs a method, header or query they do
 * not offer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoStore } from '../src/index';
import { ajax, openStore, restGet } from './support/store';
import { signedUrl } from './support/oauth-client';

let store: DemoStore;
beforeAll(async () => {
  store = await openStore();
});
afterAll(() => store.close());

/**
 * Has to equal the origin `openStore` puts in `appOrigins`, since the tests expect exactly this
 * text echoed back.
 */
const APP_ORIGIN = 'http://127.0.0.1:4200';

describe('admin-AJAX dispatch', () => {
  it.each([
    ['an unknown action', '?action=trelmonix-nothing'],
    ['no action', ''],
  ])('answers %s with "0" and status 400, as WordPress does', async (_, query) => {
    // `ajax` always puts an action in the address, so the row without one needs a plain fetch.
    const response = await fetch(`${store.url}/wp-admin/admin-ajax.php${query}`, {
      method: 'POST',
      body: new URLSearchParams(),
    });
    expect(response.status).toBe(400);
    expect(await response.text()).toBe('0');
  });

  it('takes the action from the query beside extra query fields', async () => {
    // The helper appends `query` directly after the action name, so the leading `&` is needed:
    // without it the text would become part of the action's value.
    const response = await ajax(store.url, 'trelmonix-cart', {}, { query: '&item_key=abc' });
    expect(response.status).toBe(200);
  });
});

describe('CORS', () => {
  it('echoes the origin with credentials for admin-AJAX and site pages', async () => {
    for (const response of [
      await ajax(store.url, 'trelmonix-keys', {}, { origin: APP_ORIGIN }),
      await fetch(`${store.url}/velmora.png`, { headers: { Origin: APP_ORIGIN } }),
    ]) {
      expect(response.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
      expect(response.headers.get('access-control-allow-credentials')).toBe('true');
    }
  });

  it('opens store REST, uploads and scripts to any origin without credentials', async () => {
    const rest = await restGet(store.url, '/wp-json/wc/v3/products');
    const script = await fetch(`${store.url}/__fake/tawk.js`, { headers: { Origin: APP_ORIGIN } });
    for (const response of [rest, script]) {
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
      // Browsers reject a wildcard origin on requests with credentials, so `*` and the credentials
      // header must not come together.
      expect(response.headers.get('access-control-allow-credentials')).toBeNull();
    }
    // A page's script can read this header across origins only if it is exposed; a client that
    // pages through products needs it.
    expect(rest.headers.get('access-control-expose-headers')).toContain('X-WP-TotalPages');
  });

  // Store REST writes carry the seller's cookies, reads none.
  it.each([
    // A store REST preflight passes its credential check like any request: here one signed for
    // OPTIONS. Store REST writes carry the seller's cookies, reads none.
    ['/wp-json/wc/v3/products', 'GET', '*', null],
    ['/wp-json/wc/v3/products', 'POST', APP_ORIGIN, 'true'],
    ['/wp-admin/admin-ajax.php?action=trelmonix-keys', 'POST', APP_ORIGIN, 'true'],
  ])('answers the preflight of %s for %s', async (path, method, allowOrigin, credentials) => {
    // Only REST paths are signed, and the signature is made for OPTIONS, the method really sent,
    // not for the one the preflight asks about.
    const address = path.startsWith('/wp-json/')
      ? signedUrl(store.url, path, { lang: 'en' }, { method: 'OPTIONS' })
      : `${store.url}${path}`;
    const response = await fetch(address, {
      method: 'OPTIONS',
      headers: {
        Origin: APP_ORIGIN,
        'Access-Control-Request-Method': method,
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(allowOrigin);
    expect(response.headers.get('access-control-allow-credentials')).toBe(credentials);
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
    expect(response.headers.get('access-control-allow-headers')).toBe('content-type');
  });
});

describe('site files', () => {
  it('serves the share image and the chat stand-in', async () => {
    const image = await fetch(`${store.url}/velmora.png`);
    expect(image.headers.get('content-type')).toBe('image/png');
    const script = await (await fetch(`${store.url}/__fake/tawk.js`)).text();
    expect(script).toContain("frame.id = 'tawk-widget-frame'");
    expect(script).toContain('api.onLoad()');
  });
});
