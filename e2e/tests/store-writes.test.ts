/*
 * Checks which requests a store accepts from the app's signing code and from a browser page, over
 * plain HTTP and over HTTPS. Each group starts its own stack, because the scheme is chosen at the
 * start. The two browser groups send the same JSON POST from inside the page, where cross-origin
 * rules apply, and then read the store's log to see whether the write arrived.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { keyedUrl, signedUrl } from '../../demo-store/test/support/oauth-client';
import { applySettingsOverride, demoSettings } from '../../src/environments/installation-settings';
import { Config } from '../../src/app/config';
import { loadStoreSignature } from '../../src/app/oauth-signature';
import { startStack, Stack } from '../support/stack';

/**
 * A JSON write sent from the app's page, as the backend client sends one: the store's error code,
 * if any; "refused" when the browser blocks it.
 */
async function writeFromPage(stack: Stack, address: string): Promise<string | 'refused'> {
  const { page, context } = await stack.open('/');
  try {
    return await page.evaluate(async (url) => {
      try {
        const answer = await fetch(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ name: 'Chai' }),
        });
        // An error code in the body wins; without one the HTTP status is returned as text, so a
        // created product gives "201".
        return String((await answer.json()).code ?? answer.status);
      } catch {
        return 'refused' as const;
      }
    }, address);
  } finally {
    await context.close();
  }
}

/**
 * Only the POST counts. A preflight is an OPTIONS request, so it is left out even if the log holds
 * it.
 */
const writes = (log: { method?: unknown; path?: unknown }[]) =>
  log.filter((entry) => entry.method === 'POST' && entry.path === '/wp-json/wc/v3/products');

describe('the app signing a list filter against the store', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(() => stack?.close());

  it('sends twelve ids that the store accepts', async () => {
    // The app loads its signing code before its first request to a store without HTTPS.
    await loadStoreSignature();
    // The override is undone before any address is built, so `config` has to take the store's
    // address while it is constructed. Undoing it at once keeps the changed setting from reaching
    // later code in this process.
    applySettingsOverride({ url: stack.storeUrl });
    const config = new Config();
    applySettingsOverride({ url: demoSettings.url });
    // Gives 301 for index 0 up to 312 for index 11.
    const ids = Array.from({ length: 12 }, (_, i) => 301 + i);
    const answer = await fetch(config.setUrl('GET', '/wp-json/wc/v3/products?', { include: ids }));
    expect(answer.status).toBe(200);
  });
});

describe('store writes from the browser over plain HTTP', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(() => stack?.close());

  it('are refused at their preflight, so the write never reaches the store', async () => {
    const address = signedUrl(
      stack.storeUrl,
      '/wp-json/wc/v3/products',
      { lang: 'en' },
      { method: 'POST' },
    );
    expect(await writeFromPage(stack, address)).toBe('refused');
    expect(writes(await stack.log())).toEqual([]);
  });
});

describe('store writes from the browser over HTTPS', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack({ https: true });
  });
  afterAll(() => stack?.close());

  it('pass their preflight with the store key and reach the store', async () => {
    const code = await writeFromPage(stack, keyedUrl(stack.storeUrl, '/wp-json/wc/v3/products'));
    expect(code).not.toBe('refused');
    // The key alone is enough, as on WooCommerce: the write runs as the key's owner.
    expect(code).toBe('201');
    expect(writes(await stack.log()).map((entry) => entry.status)).toEqual([201]);
  });
});
