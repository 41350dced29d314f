import { BrowserContext, FrameLocator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { shown } from '../support/app-pages';
import {
  browserFrame,
  cartToCheckout,
  choosePayment,
  placeOrderButton,
} from '../support/checkout-pages';
import { MEMBERS, storedLanguage } from '../support/members';
import { openHome } from '../support/poster-page';
import { Probe, startProbe } from '../support/probe-server';
import { startStack, Stack } from '../support/stack';

/**
 * Framed pages that try to take the app's window: after a tap they point the top window at
 * another site, as CCAvenue's page does when it is framed. A loopback "probe" server stands for
 * that site and records every request it gets.
 */
let stack: Stack;
let probe: Probe | undefined;
let probeUrl: string;
let probeRequests: string[] = [];

beforeAll(async () => {
  probe = await startProbe((request, response) => {
    probeRequests.push(request.url ?? '');
    response.writeHead(200, { 'Content-Type': 'text/html' }).end('<h1>Elsewhere</h1>');
  });
  probeUrl = probe.url;
  stack = await startStack();
});

afterAll(async () => {
  await stack?.close();
  await probe?.close();
});

beforeEach(async () => {
  await stack.control('reset');
  probeRequests = [];
});

/** A page whose every control, tapped, tries to send the top window to the probe. */
const breakout = () => `<!DOCTYPE html><html><body>
  <button class="script" onclick="top.location.href='${probeUrl}/script'">Pay</button>
  <button class="parent" onclick="parent.location.assign('${probeUrl}/parent')">Pay</button>
  <a class="link" target="_top" href="${probeUrl}/link">Pay</a>
  <form target="_top" method="post" action="${probeUrl}/form"><button class="form">Pay</button></form>
  <button class="popup" onclick="window.open('/__popup.html')">Pay</button>
</body></html>`;

/** A window the framed page opens, which reaches for the app's window through its opener. */
const popup = () =>
  `<!DOCTYPE html><script>try { opener.top.location.href = '${probeUrl}/opener'; } catch (error) {}</script>`;

/** Taps each control of the framed page; the app must stay where it was. */
async function tapEach(page: Page, frame: FrameLocator): Promise<void> {
  const before = page.url();
  for (const control of ['script', 'parent', 'link', 'form', 'popup']) {
    await frame.locator(`.${control}`).click();
    await page.waitForTimeout(300);
    expect(page.url(), control).toBe(before);
  }
  await page.waitForTimeout(500);
  expect(page.url()).toBe(before);
  expect(probeRequests).toEqual([]);
}

/** Serves the hostile page at the addresses that match, and its popup. */
async function serveBreakout(context: BrowserContext, test: (url: URL) => boolean): Promise<void> {
  await context.route(
    (url) => url.pathname === '/__popup.html',
    (route) => route.fulfill({ contentType: 'text/html', body: popup() }),
  );
  await context.route(test, (route) =>
    route.fulfill({ contentType: 'text/html', body: breakout() }),
  );
}

/** The hostile page's own errors: Chromium refusing its navigations of the app's window. */
const refusedNavigation = new RegExp(
  [
    'Unsafe attempt to initiate navigation',
    'permission to navigate the target frame',
    'from accessing a cross-origin frame',
    "Blocked form submission .* the form's frame is sandboxed",
  ].join('|'),
);

describe('a gateway page in its frame', () => {
  it('cannot navigate the app window by script, link or form, after a tap', async () => {
    const { page, context, errors } = await openHome(stack, MEMBERS.free);
    await serveBreakout(context, (url) => url.pathname === '/gateway/ccavenue/');
    await cartToCheckout(page);
    await choosePayment(page, 'CCAvenue');
    await placeOrderButton(page).click();
    await page.locator('.velmora-browser').waitFor({ state: 'visible' });

    expect(page.url()).toMatch(/\/tabs\/cart\/checkout$/);
    await tapEach(page, browserFrame(page));
    await page.locator(shown('app-checkout')).waitFor();
    expect(errors.filter((error) => !refusedNavigation.test(error))).toEqual([]);
    await context.close();
  });
});

describe('a product video page in its frame', () => {
  it('cannot navigate the app window by script, link or form, after a tap', async () => {
    const { page, context, errors } = await stack.open('/tabs/home/product/331', {
      localStorage: storedLanguage('en'),
    });
    await serveBreakout(context, (url) => url.pathname.endsWith('/diwali-greeting-sample.mp4'));
    const frame = page.frameLocator('app-video-product iframe.product-video');
    await frame.locator('.script').waitFor();
    await tapEach(page, frame);
    await page.locator('app-video-product .create-video').click();
    await page.locator('app-generate-video').waitFor();
    expect(errors.filter((error) => !refusedNavigation.test(error))).toEqual([]);
    await context.close();
  });
});
