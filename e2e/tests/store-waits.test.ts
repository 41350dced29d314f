/*
 * Puts one screen after another in front of a store that fails once, and checks that the screen
 * says so and recovers when asked to try again. A table pairs every screen with its fault, the
 * steps that open it and the content that proves a good load; a single test body runs the whole
 * table for a hanging request and for an error page. The cases share one stack and depend on the
 * reset sent before each test. Two more groups cover a double-tapped wallet top-up and pages
 * opened by a full load.
 */
import { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { fill, navigate, shown, tap } from '../support/app-pages';
import { MEMBERS, signIn, storedLanguage, withoutStartOffer } from '../support/members';
import { openHome } from '../support/poster-page';
import { startStack, Stack } from '../support/stack';

/**
 * Every screen that waits on the store, with the store failing once (a hang past the deadline, or
 * an error page): the wait ends in a message with a way to try again, and the retry shows the
 * screen's content.
 */

let stack: Stack;
beforeAll(async () => {
  // Three seconds is far below the 15 seconds the tests wait for a message, so a hung request
  // reaches its deadline in good time.
  stack = await startStack({ settings: { requestDeadlineMs: 3000 } });
});
beforeEach(() => stack.control('reset'));
// The optional call matters when the start itself failed: `stack` is then undefined, and closing
// it would add a second error on top of the real one.
afterAll(() => stack?.close());

const MESSAGE = 'Could not load. Check your connection and try again.';

/** Faults are planted only now: the first page (the login, which asks the store nothing) has set up the app. */
async function start(path: string, plant: () => Promise<void>, member = false): Promise<Page> {
  const { page } = await stack.open('/tabs/account/login', { localStorage: storedLanguage('en') });
  await withoutStartOffer(page);
  await page.locator('app-login').waitFor();
  // The sign-in has to come before the fault. The tests plant a fault for one use, and a matching
  // request made while signing in would spend it before the screen opens.
  if (member) await signIn(page, stack.storeUrl, MEMBERS.free);
  await plant();
  // A full page load, not a move inside the app: the app starts again with the fault already in
  // place.
  await page.goto(stack.appUrl + path);
  return page;
}

interface Screen {
  name: string;
  /**
   * Which request fails. The test body spreads this object and then adds `mode` and `times`, so
   * those two keys would be overwritten if a row set them.
   */
  fault: Record<string, unknown>;
  /** Opens the screen, planting the fault on the way; answers the scope of its message. */
  open: (plant: () => Promise<void>) => Promise<{ page: Page; scope: string }>;
  /** What the screen shows once the retry has been answered. */
  content: string;
}

const screens: Screen[] = [
  {
    name: 'the product page',
    fault: { path: '/wp-json/wc/v3/products/301' },
    open: async (plant) => ({ page: await start('/imgproduct/301', plant), scope: 'app-product' }),
    content: 'app-product .poster-snapshot',
  },
  {
    name: 'the poster picture',
    fault: { path: '/wp-content/uploads/*' },
    // Same page as the row above, but only the uploads fail here. The narrower scope demands that
    // the message stands in the picture's own area.
    open: async (plant) => ({
      page: await start('/imgproduct/301', plant),
      scope: 'app-product .poster-area',
    }),
    content: 'app-product .poster-snapshot',
  },
  {
    name: 'the poster gallery',
    fault: { host: 'templates', path: '/canvas/*' },
    open: async (plant) => ({
      page: await start('/productimage/images/latest', plant),
      scope: 'app-images',
    }),
    content: 'app-images .poster-card',
  },
  {
    name: 'the wallet',
    fault: { action: 'trelmonix-wallet' },
    open: async (plant) => ({
      page: await start('/tabs/account/wallet', plant, true),
      scope: 'app-wallet',
    }),
    content: 'app-wallet .wallet-balance',
  },
  {
    name: 'a first home start',
    fault: { action: 'trelmonix-keys' },
    open: async (plant) => {
      // This start meets two faults. The one for `/api.php` is an error page in both runs, while
      // the planted one follows the mode under test, hang or error page.
      const both = async () => {
        await stack.control('fault', { path: '/api.php', mode: 'status500', times: 1 });
        await plant();
      };
      return { page: await start('/tabs/home', both, true), scope: 'app-home' };
    },
    content: 'app-home section.block',
  },
  {
    name: 'the orders list',
    fault: { path: '/wp-json/wc/v3/orders' },
    open: async (plant) => ({
      page: await start('/tabs/account/orders', plant, true),
      scope: 'app-orders',
    }),
    content: 'app-orders .order-card',
  },
  {
    name: 'the blog',
    fault: { path: '/api/core/get_recent_posts/' },
    open: async (plant) => ({
      page: await start('/tabs/account/blogs', plant),
      scope: 'app-blogs',
    }),
    content: 'app-blogs .post-card',
  },
  {
    name: 'the login',
    fault: { action: 'trelmonix-login' },
    open: async (plant) => {
      // Opened without signing in, because the form itself must send the failing request. The
      // fault matches the login action alone, so loading the account page leaves it unspent for
      // the tap below.
      const page = await start('/tabs/account', plant);
      await navigate(page, '/tabs/account/login');
      await fill(page, 'app-login', 'username', MEMBERS.free.login);
      await fill(page, 'app-login', 'password', MEMBERS.free.password);
      await tap(page, 'app-login', /^\s*Login\s*$/);
      return { page, scope: shown('app-login') };
    },
    content: 'app-home',
  },
];

describe.each(screens)('$name', ({ fault, open, content }) => {
  it.each(['hang', 'status500'])(
    'ends a %s in a message, and its retry shows the content',
    async (mode) => {
      // One use only: the first request fails and the retry gets a real answer. With more uses the
      // retry would fail as well and the content would never appear.
      const { page, scope } = await open(() =>
        stack.control('fault', { ...fault, mode, times: 1 }).then(() => undefined),
      );
      const failure = page.locator(`${scope} app-load-failure`);
      await failure.waitFor({ timeout: 15_000 });
      expect(await failure.innerText()).toContain(MESSAGE);
      await failure.locator('ion-button').click();
      await page.locator(content).first().waitFor({ timeout: 15_000 });
      // Content on the screen is not enough, since the message could still stand beside it; it has
      // to be gone too.
      await expect.poll(() => page.locator(`${scope} app-load-failure`).count()).toBe(0);
    },
  );
});

describe('the wallet top-up', () => {
  it('posts once for two taps, and ends a hung post with its overlay gone and a message', async () => {
    const page = await start('/tabs/account/wallet', async () => undefined, true);
    await page.locator('app-wallet .wallet-balance').waitFor();
    await stack.control('fault', { form: 'woo_add_to_wallet', mode: 'hang', times: 1 });
    await stack.control('fault', { action: 'trelmonix-cart', mode: 'hang', times: 1 });
    await page.locator('app-wallet .wallet-balance ion-button').click();
    await page.locator('app-wallet ion-input input').fill('150');
    // Both clicks run in one script inside the page, so no answer from the store can come between
    // them. Two separate taps from the test would leave the app time to react to the first.
    await page.locator('app-wallet .wallet-add').evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await page.locator('ion-alert', { hasText: 'could not be added to the cart' }).waitFor({
      timeout: 15_000,
    });
    // Counted once, without waiting: the overlay must already be gone when the alert is there.
    expect(await page.locator('ion-loading').count()).toBe(0);
    const posts = (await stack.log()).filter(
      (entry) => (entry['form'] as Record<string, string> | undefined)?.['woo_add_to_wallet'],
    );
    expect(posts).toHaveLength(1);
  });
});

describe('a reload or a deep link', () => {
  it('finds the member, the store currency and the cart count as the home start left them', async () => {
    const { page } = await openHome(stack, MEMBERS.free);
    await page.goto(stack.appUrl + '/imgproduct/301');
    await page.locator('app-product .poster-snapshot').waitFor();
    expect(await page.locator('app-product .price-line').innerText()).toContain('₹');
    await page.locator('app-product .bar-pay').click();
    await page.locator('ion-alert').waitFor();
    expect(await page.locator('ion-alert .alert-title').innerText()).toBe('Download');

    await page.goto(stack.appUrl + '/tabs/account');
    await page.locator(shown('app-account')).waitFor();
    await expect
      .poll(() => page.locator('ion-tab-button[tab="cart"] ion-badge').innerText())
      .toMatch(/^[1-9]/);
    // Read only after the badge shows a count. On a page not yet filled, the two negative checks
    // below would pass without proving anything.
    const account = await page.locator(shown('app-account')).innerText();
    expect(account).not.toMatch(/\bLogin\b/);
    expect(account).not.toMatch(/\bRegister\b/);
  });
});
