import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Route } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { storedLanguage, until } from '../support/members';
import { StackOptions, startStack, Stack, StoreLogEntry } from '../support/stack';

const isAppInfo = (entry: StoreLogEntry) => entry.path === '/api.php';
const isHomeContent = (entry: StoreLogEntry) => entry.action === 'trelmonix-keys';
const isProductList = (entry: StoreLogEntry) => entry.path === '/wp-json/wc/v3/products';

/** Starts the app as a visitor and waits until the store has answered what the start asks. */
async function visitorStart(stack: Stack, done: (log: StoreLogEntry[]) => boolean) {
  const opened = await stack.open('/', { localStorage: storedLanguage('en') });
  await until(async () => done(await stack.log()));
  // Anything the start would still send arrives within this pause.
  await opened.page.waitForTimeout(300);
  return { ...opened, log: await stack.log() };
}

/** The build's one file with the signing code: the HMAC's check of the hash it is given. */
function signingChunk(): string {
  const signing = readdirSync('www').find(
    (file) =>
      file.endsWith('.js') &&
      readFileSync(join('www', file), 'utf8').includes('utils.createHasher'),
  );
  expect(signing).toBeDefined();
  return signing!;
}

function withStack(options: StackOptions, tests: (stack: () => Stack) => void) {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack(options);
  });
  beforeEach(() => stack.control('reset'));
  afterAll(() => stack?.close());
  tests(() => stack);
}

describe('store requests of the app over plain HTTP', () => {
  withStack({}, (stack) => {
    it('are signed, accepted, and carry no cookies or credentials', async () => {
      const { log, errors } = await visitorStart(stack(), (log) => log.some(isProductList));
      const signed = log.filter((entry) => isAppInfo(entry) || isProductList(entry));
      expect(signed.length).toBeGreaterThan(1);
      for (const entry of signed) {
        expect(entry.status).toBe(200);
        expect(entry.cookies).toBe(false);
        expect(entry.query).toHaveProperty('oauth_signature');
        expect(entry.query).not.toHaveProperty('consumer_secret');
      }
      expect(errors).toEqual([]);
    });

    it('are sent only once the signing code has come, however late it comes', async () => {
      const signing = signingChunk();
      const { page, errors } = await stack().open('/assets/settings.json', {
        localStorage: storedLanguage('en'),
      });
      let release = () => undefined as void;
      const held = new Promise<void>((done) => (release = done));
      let asked = false;
      await page.route('**/' + signing, async (route) => {
        asked = true;
        await held;
        await route.continue();
      });
      await page.goto(stack().appUrl + '/');
      await until(async () => asked);
      await page.waitForTimeout(1500);
      expect(await stack().log()).toEqual([]);
      release();
      await until(async () => (await stack().log()).some(isProductList));
      const signed = (await stack().log()).filter(
        (entry) => isAppInfo(entry) || isProductList(entry),
      );
      for (const entry of signed) expect(entry.query).toHaveProperty('oauth_signature');
      expect(errors).toEqual([]);
    });

    it.each(['status500', 'html'])(
      'give the caller one empty result on a forced %s',
      async (mode) => {
        await stack().control('fault', { path: '/api.php', mode, times: 1 });
        const { log } = await visitorStart(stack(), (log) => log.some(isHomeContent));
        expect(log.filter(isAppInfo)).toHaveLength(1);
        // The start reads a failed app-info answer as "nothing known" and fetches the content once.
        expect(log.filter(isHomeContent)).toHaveLength(1);
      },
    );
  });
});

// A stack of its own: the pages of other cases would still be talking to the store.
describe('the signing code failing to load', () => {
  withStack({}, (stack) => {
    it.each([
      ['cannot be fetched', (route: Route) => route.abort()],
      ['is not found', (route: Route) => route.fulfill({ status: 404, body: 'Not Found' })],
    ])('when it %s: no store request, and the start reports it once', async (_, fail) => {
      const signing = signingChunk();
      const { page, errors } = await stack().open('/assets/settings.json', {
        localStorage: storedLanguage('en'),
      });
      let asked = false;
      await page.route('**/' + signing, (route) => {
        asked = true;
        return fail(route);
      });
      await page.goto(stack().appUrl + '/');
      await until(async () => asked);
      // Past the bound at which a visitor's start shows its pages whatever came.
      await page.waitForTimeout(4000);
      expect(await stack().log()).toEqual([]);
      expect(await page.locator('ion-tabs, ion-content').count()).toBe(0);
      // Beside the browser's own line for the failed resource, one report, and no unhandled rejection.
      const reports = errors.filter((error) => !error.startsWith('Failed to load resource'));
      expect(reports).toHaveLength(1);
      expect(reports[0]).toContain(signing);
    });
  });
});

describe('store requests of the app with a wrong secret', () => {
  withStack({ settings: { consumerSecret: 'cs_not_the_store_secret' } }, (stack) => {
    it('are refused and reach the caller as the empty result', async () => {
      const { log, errors } = await visitorStart(stack(), (log) => log.some(isHomeContent));
      expect(log.filter(isAppInfo).map((entry) => entry.status)).toEqual([401]);
      expect(log.filter(isHomeContent)).toHaveLength(1);
      expect(errors.filter((error) => !error.includes('401'))).toEqual([]);
    });
  });
});

describe('store requests of the app over HTTPS', () => {
  withStack({ https: true }, (stack) => {
    it('carry the store key and are accepted, and no secret shows in any log', async () => {
      const { log, messages } = await visitorStart(stack(), (log) => log.some(isProductList));
      const keyed = log.filter((entry) => isAppInfo(entry) || isProductList(entry));
      expect(keyed.length).toBeGreaterThan(1);
      for (const entry of keyed) {
        expect(entry.scheme).toBe('https');
        expect(entry.status).toBe(200);
        expect(entry.query).toHaveProperty('consumer_key');
        expect(entry.query).not.toHaveProperty('oauth_signature');
      }
      const secret = 'cs_demo_velmora_9b7e3d';
      expect(JSON.stringify(log)).not.toContain(secret);
      expect(messages.join('\n')).not.toContain(secret);
    });
  });
});
