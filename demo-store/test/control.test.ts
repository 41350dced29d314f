/*
 * Drives the store's control endpoints over HTTP and checks their effect on ordinary requests:
 * planted faults, delayed answers, refused settings and the reset. One store serves the file and
 * is reset before each test, so a fault or delay left by one test does not reach the next. A test
 * usually posts a setting through `control`, makes the request it should affect, then makes
 * another that shows where the effect ends. The template host test opens and closes a second store
 * of its own.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoStore } from '../src/index';
import { ajax, MEMBERS, openStore, restGet, signIn } from './support/store';

let store: DemoStore;
beforeAll(async () => {
  store = await openStore();
});
beforeEach(() => store.reset());
afterAll(() => store.close());

/**
 * Hands back the raw response without checking it, so the malformed cases can read the 400 and its
 * message. A test that ignores the result notices a refused setting only through its later
 * assertions.
 */
const control = (path: string, body: unknown) =>
  fetch(`${store.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

const appInfo = () => restGet(store.url, '/api.php');

describe('planted faults', () => {
  it('fails the next requests of a path as often as asked', async () => {
    expect((await control('fault', { path: '/api.php', mode: 'status500', times: 2 })).status).toBe(
      200,
    );
    // With `times: 2` the first two requests use up the fault and the third gets the normal
    // answer, so these calls have to run one after another.
    expect((await appInfo()).status).toBe(500);
    expect((await appInfo()).status).toBe(500);
    expect((await appInfo()).status).toBe(200);
  });

  it('answers a page of HTML for an action until reset', async () => {
    await control('fault', { action: 'trelmonix-keys', mode: 'html' });
    // No `times` was given, so the fault does not wear out; the second round shows that it
    // outlasts one request.
    for (let i = 0; i < 2; i++) {
      const response = await ajax(store.url, 'trelmonix-keys');
      expect(response.headers.get('content-type')).toContain('text/html');
      await expect(response.json()).rejects.toThrow();
    }
    expect((await ajax(store.url, 'trelmonix-cart')).status).toBe(200);
    store.reset();
    expect((await ajax(store.url, 'trelmonix-keys')).headers.get('content-type')).toContain(
      'application/json',
    );
  });

  it('holds a request open until reset, which drops it', async () => {
    await control('fault', { path: '/wp-json/wc/v3/products', mode: 'hang' });
    // Both outcomes become plain values at once. The drop that comes later is therefore already
    // handled and cannot surface as an unhandled rejection while the test waits.
    const pending = restGet(store.url, '/wp-json/wc/v3/products').then(
      () => 'answered',
      () => 'dropped',
    );
    // A promise cannot be asked whether it is still pending, so it races a 300 ms timer: 'waiting'
    // wins only if neither an answer nor a drop came first.
    const early = await Promise.race([
      pending,
      new Promise((resolve) => setTimeout(() => resolve('waiting'), 300)),
    ]);
    expect(early).toBe('waiting');
    await control('reset', {});
    expect(await pending).toBe('dropped');
    expect((await restGet(store.url, '/wp-json/wc/v3/products')).status).toBe(200);
  });
});

describe('further faults', () => {
  it('refuses a session with 401 and drops a connection without an answer', async () => {
    await control('fault', { action: 'trelmonix-wallet', mode: 'status401', times: 1 });
    await control('fault', { path: '/api.php', mode: 'drop', times: 1 });
    const jar = await signIn(store.url, MEMBERS.free.login, MEMBERS.free.password);
    // The jar holds a fresh session, so this 401 comes from the fault and not from a missing
    // sign-in.
    expect((await ajax(store.url, 'trelmonix-wallet', {}, { jar })).status).toBe(401);
    // `fetch` resolves for a status such as 500 and rejects only when no answer arrives, which
    // tells a drop from an error status.
    await expect(appInfo()).rejects.toThrow();
    expect((await appInfo()).status).toBe(200);
  });

  it('fails site pictures by path prefix and the top-up post by its form field only', async () => {
    await control('fault', { path: '/wp-content/uploads/*', mode: 'status500' });
    await control('fault', { form: 'woo_add_to_wallet', mode: 'status500' });
    expect((await fetch(`${store.url}/wp-content/uploads/2024/01/poster.png`)).status).toBe(500);
    const jar = await signIn(store.url, MEMBERS.free.login, MEMBERS.free.password);
    // Posted by hand because the fault looks for a field in the form body. `redirect: 'manual'`
    // keeps `fetch` from following a redirect, so the status is that of the post itself.
    const topup = await fetch(`${store.url}/wp-admin/admin-ajax.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Cookie: jar.header() },
      body: 'woo_wallet_balance_to_add=10&woo_add_to_wallet=Add',
      redirect: 'manual',
    });
    expect(topup.status).toBe(500);
    expect((await ajax(store.url, 'trelmonix-cart', {}, { jar })).status).toBe(200);
  });

  it('plants faults on the template host apart from the store', async () => {
    const templates = await openStore({ templatePort: 0 });
    try {
      const planted = await fetch(`${templates.url}/__control/fault`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ host: 'templates', path: '/canvas/*', mode: 'html', times: 1 }),
      });
      expect(planted.status).toBe(200);
      const first = await fetch(`${templates.templateUrl}canvas/insurance.json`);
      expect(first.headers.get('content-type')).toContain('text/html');
      expect((await fetch(`${templates.templateUrl}canvas/insurance.json`)).status).toBe(200);
    } finally {
      // The `afterAll` hook closes only the shared store, so this one is closed here even when an
      // assertion throws.
      await templates.close();
    }
  });
});

describe('scenario', () => {
  it('delays answers by path or by action', async () => {
    // One map takes both kinds of key: a path with its leading slash, or a bare action name.
    await control('scenario', { delays: { '/api.php': 250, 'trelmonix-cart': 250 } });
    for (const request of [appInfo, () => ajax(store.url, 'trelmonix-cart')]) {
      const started = Date.now();
      expect((await request()).status).toBe(200);
      // The bound is 10 ms below the planted 250 to leave room for timer and clock rounding.
      expect(Date.now() - started).toBeGreaterThanOrEqual(240);
    }
  });
});

describe('malformed control requests', () => {
  it.each([
    ['fault', { mode: 'status500' }, 'Give one of path, action or form.'],
    [
      'fault',
      { path: '/api.php', action: 'trelmonix-keys', mode: 'html' },
      'Give one of path, action or form.',
    ],
    [
      'fault',
      { path: '/api.php', mode: 'slow' },
      'mode must be one of status500, html, hang, status401, drop, lost.',
    ],
    [
      'fault',
      { path: '/api.php', mode: 'html', host: 'cdn' },
      'host must be one of store, templates.',
    ],
    ['fault', { path: '/api.php', mode: 'html', times: 0 }, 'times must be a whole number from 1.'],
    ['scenario', { appInfo: { version: 40, colour: 'red' } }, 'Unknown appInfo field: colour'],
    [
      'scenario',
      { appInfo: { version: 40 }, delays: { '/api.php': -1 } },
      'delays./api.php must be whole milliseconds from 0 to 120000.',
    ],
    ['scenario', { appInfo: { version: 40 }, weather: 'rain' }, 'Unknown scenario fields: weather'],
  ])('refuses a %s of %j and changes nothing', async (endpoint, body, error) => {
    const response = await control(endpoint, body);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error });
    // Nothing of a refused request may stick. Several rows pair a valid `version: 40` with a bad
    // field, so 35 here shows that the body is checked as a whole before any of it is applied;
    // status 200 shows that no fault was planted.
    const info = await appInfo();
    expect(info.status).toBe(200);
    expect((await info.json()).version).toBe(35);
  });
});

describe('reset', () => {
  it('restores the seed and ends every session', async () => {
    const jar = await signIn(store.url, MEMBERS.free.login, MEMBERS.free.password);
    await ajax(store.url, 'trelmonix-add_wishlist', { product_id: '301' }, { jar });
    await control('reset', {});
    expect(
      (await ajax(store.url, 'trelmonix-add_wishlist', { product_id: '301' }, { jar })).status,
    ).toBe(401);
    const again = await signIn(store.url, MEMBERS.free.login, MEMBERS.free.password);
    // Removing 999 serves as a way to read the wishlist, since the action answers with the entries
    // that remain. 301 is missing from them, so the reset undid the earlier addition.
    const list = await (
      await ajax(store.url, 'trelmonix-remove_wishlist', { product_id: '999' }, { jar: again })
    ).json();
    expect(list.map((entry: { id: number }) => entry.id)).toEqual([305, 352]);
  });
});
