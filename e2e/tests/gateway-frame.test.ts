/*
 * Checks that a payment page framed by the checkout cannot move the app's own window to another
 * address. The test answers the gateway's address with its own page, takes a cart through the
 * checkout until the frame opens, and taps four controls that each try a different way out. The
 * app's address must be the same after each tap, and the probe must have received no request by
 * the end.
 */
import { createServer, Server } from 'node:http';
import { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { shown, tap, texts } from '../support/app-pages';
import {
  answerGateway,
  browserFrame,
  checkoutReviewed,
  choosePayment,
  completeAddress,
  placeOrderButton,
  placeOrderOffered,
} from '../support/checkout-pages';
import { MEMBERS } from '../support/members';
import { openHome } from '../support/poster-page';
import { startStack, Stack } from '../support/stack';

/**
 * A gateway page that tries to take the app's window: after a tap it points the top window at
 * another site, as CCAvenue's page does when it is framed. A loopback "probe" server stands for
 * that site and records every request it gets.
 */
let stack: Stack;
let probe: Server;
let probeUrl: string;
let probeRequests: string[] = [];

beforeAll(async () => {
  probe = createServer((request, response) => {
    // The variable is read when a request arrives, so the entry goes into the array that
    // beforeEach last put there.
    probeRequests.push(request.url ?? '');
    response.writeHead(200, { 'Content-Type': 'text/html' }).end('<h1>Elsewhere</h1>');
  });
  // Port 0 lets the system pick a free port. The number is known once the server listens, so this
  // wait has to come before the address is read.
  await new Promise<void>((done) => probe.listen(0, '127.0.0.1', done));
  probeUrl = `http://127.0.0.1:${(probe.address() as AddressInfo).port}`;
  stack = await startStack();
});

afterAll(async () => {
  await stack?.close();
  await new Promise((done) => probe?.close(done));
});

beforeEach(async () => {
  await stack.control('reset');
  probeRequests = [];
});

/** The hostile page's own errors: Chromium refusing its navigations of the app's window. */
const refusedNavigation =
  /Unsafe attempt to initiate navigation|permission to navigate the target frame|from accessing a cross-origin frame/;

describe('a gateway page in its frame', () => {
  it('cannot navigate the app window by script, link or form, after a tap', async () => {
    const { page, context, errors } = await openHome(stack, MEMBERS.free);
    // The route has to be in place before the order is placed, as that opens the gateway page.
    // Only the path is compared, so a query does not matter.
    await context.route(
      (url) => url.pathname === '/gateway/ccavenue/',
      (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: `<!DOCTYPE html><html><body>
            <button class="script" onclick="top.location.href='${probeUrl}/script'">Pay</button>
            <button class="parent" onclick="parent.location.assign('${probeUrl}/parent')">Pay</button>
            <a class="link" target="_top" href="${probeUrl}/link">Pay</a>
            <form target="_top" method="post" action="${probeUrl}/form"><button class="form">Pay</button></form>
          </body></html>`,
        }),
    );
    await page.locator('ion-tab-button[tab="cart"]').click();
    await expect.poll(() => texts(page, 'app-cart', '.line-name')).toHaveLength(2);
    await tap(page, 'app-cart', 'Continue');
    await completeAddress(page);
    await checkoutReviewed(page);
    // The first gateway page is answered with a cancel. The test waits until the order can be
    // placed again and then picks CCAvenue, whose page is the one replaced above.
    await answerGateway(page, 'cancel');
    await placeOrderOffered(page);
    await choosePayment(page, 'CCAvenue');
    await placeOrderButton(page).click();
    await page.locator('.velmora-browser').waitFor({ state: 'visible' });

    const checkoutUrl = page.url();
    expect(checkoutUrl).toMatch(/\/tabs\/cart\/checkout$/);
    for (const control of ['script', 'parent', 'link', 'form']) {
      await browserFrame(page).locator(`.${control}`).click();
      // A navigation starts some time after the tap; without this pause the address could be
      // compared too early and look unchanged.
      await page.waitForTimeout(300);
      expect(page.url(), control).toBe(checkoutUrl);
    }
    expect(probeRequests).toEqual([]);
    await page.locator(shown('app-checkout')).waitFor();
    // One page in the context means that no tap opened a new window or tab either.
    expect(context.pages()).toHaveLength(1);
    expect(errors.filter((error) => !refusedNavigation.test(error))).toEqual([]);
    await context.close();
  });
});
