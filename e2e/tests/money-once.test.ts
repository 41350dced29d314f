import { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { writtenFiles } from '../support/device';
import { MEMBERS, signIn, storedLanguage, withoutStartOffer } from '../support/members';
import { alertHeader, openHome, openPosterFromHome } from '../support/poster-page';
import { startStack, Stack, StoreLogEntry } from '../support/stack';
import { requestVideo } from '../support/video-page';

/**
 * Every paid road driven through faults, reading the store's own records at the end: one charge
 * per item delivered, no charge without the item, no item without a charge.
 */

const POSTER = 301;
const VIDEO = 331;
/**
 * The name joins member and product, so a member with id 12 would get `12-331.mp4`. It is also the
 * last part of the store address that the web page test puts a fault on.
 */
const VIDEO_NAME = `${MEMBERS.free.id}-${VIDEO}.mp4`;

let stack: Stack;
beforeAll(async () => {
  // A short deadline, so that hung requests end within the test.
  stack = await startStack({ settings: { requestDeadlineMs: 4000 } });
});
beforeEach(() => stack.control('reset'));
afterAll(() => stack?.close());

interface Charge {
  productId: number;
  purchaseKey?: string;
}
interface GatewayOrder {
  orderId: string;
  status: string;
  granted: boolean;
}

/**
 * Reads what the store has charged, narrowed to one product so that other purchases can't change
 * the count.
 */
const chargesFor = async (productId: number) =>
  ((await stack.control('charges')) as Charge[]).filter((c) => c.productId === productId);
/**
 * Counts the attempts that reached the store, including those that were never answered or led to
 * no charge.
 */
const chargeRequests = async () =>
  (await stack.log()).filter((entry: StoreLogEntry) => entry.action === 'pay_for_image');
/**
 * The key the app sent with a charge request. Two requests with the same key are two attempts at
 * one purchase.
 */
const sentKey = (entry: StoreLogEntry) => (entry['form'] as Record<string, string>)['purchase_key'];
/**
 * Matches on the last path segment only, so a folder whose name starts with `orvane-` doesn't
 * count as a poster.
 */
const posterFiles = async (page: Page) =>
  (await writtenFiles(page)).filter((file) => /\/orvane-[^/]+$/.test(file.address));
/**
 * Returns bare file names. The filter uses `includes`, so the temporary copy is found too: an
 * address ending in `/12-331.mp4.unpaid` comes back as `12-331.mp4.unpaid`.
 */
const videoFiles = async (page: Page) =>
  (await writtenFiles(page))
    .map((file) => file.address)
    .filter((address) => address.includes(VIDEO_NAME))
    .map((address) => address.slice(address.lastIndexOf('/') + 1));
const toast = (page: Page, text: string) =>
  page.locator('ion-toast').filter({ hasText: text }).waitFor();

/** Changes the stand-in phone's facts for the rest of the run (the file writes, the renames). */
const setDevice = (page: Page, device: Record<string, unknown>) =>
  page.evaluate((value) => localStorage.setItem('velmora.device', value), JSON.stringify(device));

async function openPoster() {
  const opened = await openHome(stack, MEMBERS.free);
  await openPosterFromHome(opened.page, 'Term Plan Benefits Poster');
  return opened;
}

/** "Pay & Download" of the poster, and what ends the tap: the download dialog or a notice. */
async function payPoster(page: Page, ending: 'delivered' | string): Promise<void> {
  await page.locator('app-product .bar-pay').click();
  // Any text other than 'delivered' is taken as the wording of the notice to wait for, so a
  // misspelt 'delivered' ends in a timeout.
  if (ending === 'delivered') {
    await alertHeader(page).filter({ hasText: 'Download' }).waitFor();
    await page.locator('ion-alert button.alert-button').last().click();
    // Waits until the dialog has left the page, so that a later look for an `ion-alert` can't find
    // this one.
    await page.locator('ion-alert').waitFor({ state: 'detached' });
  } else {
    await toast(page, ending);
  }
}

/** Opens the video product, asks for the video, and closes the stream that starts. */
async function createdVideo(): Promise<Page> {
  const page = await requestVideo(stack, MEMBERS.free, VIDEO);
  const close = page.locator('.velmora-video-close');
  // `count` doesn't wait, so the stream is closed only if its button is already there. Waiting for
  // the button would hang when no stream opens.
  if (await close.count()) await close.click();
  return page;
}

/** The video page again after a restart of the app on it. */
async function restartOnVideo(page: Page): Promise<void> {
  await page.reload();
  await page.locator('app-video-product').waitFor();
}

describe('a paid poster', () => {
  it('whose file write failed is delivered on the next visit without a second charge', async () => {
    const { page } = await openPoster();
    // `setDevice` replaces the whole stored object, and the value outlives a reload. The fault
    // therefore lasts until it is set to false below.
    await setDevice(page, { storageFull: true });
    await payPoster(page, 'Paid. The file could not be saved');
    expect(await chargesFor(POSTER)).toHaveLength(1);
    expect(await posterFiles(page)).toEqual([]);

    await setDevice(page, { storageFull: false });
    await page.reload();
    await page.locator('app-product .poster-snapshot').waitFor();
    await payPoster(page, 'delivered');
    expect(await chargesFor(POSTER)).toHaveLength(1);
    expect(await posterFiles(page)).toHaveLength(1);
    // Still one request after two taps: the second tap delivered the paid poster without asking
    // the store to charge again.
    expect(await chargeRequests()).toHaveLength(1);
  });

  it('whose answer was lost after the store charged is delivered on the next tap, charged once', async () => {
    const { page } = await openPoster();
    // The store carries out the charge but its answer never reaches the app. With `times: 1` the
    // next tap gets a normal answer.
    await stack.control('fault', { action: 'pay_for_image', mode: 'lost', times: 1 });
    await payPoster(page, 'The store did not answer');
    expect(await chargesFor(POSTER)).toHaveLength(1);
    expect(await posterFiles(page)).toEqual([]);

    await payPoster(page, 'delivered');
    expect(await chargesFor(POSTER)).toHaveLength(1);
    expect(await posterFiles(page)).toHaveLength(1);
    // Here the app does ask twice. Both requests carry the same key of 32 hex digits, and the
    // store holds one charge for them.
    const [first, second] = (await chargeRequests()).map(sentKey);
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).toBe(first);
  });

  it('reloaded while its charge was under way is charged once and delivered after the reload', async () => {
    const { page } = await openPoster();
    // Holds the answer back for 1.5 seconds, which leaves room to reload between the request and
    // its answer.
    await stack.control('scenario', { delays: { pay_for_image: 1500 } });
    await page.locator('app-product .bar-pay').click();
    // The request must have reached the store before the reload. Reloading earlier could cancel it
    // unsent, and the test would then cover an ordinary purchase.
    await expect.poll(async () => (await chargeRequests()).length).toBe(1);
    await page.reload();
    // The charge appears although the page that asked for it is gone, so the app has to learn of
    // it after the reload.
    await expect.poll(async () => (await chargesFor(POSTER)).length).toBe(1);
    await page.locator('app-product .poster-snapshot').waitFor();

    await payPoster(page, 'delivered');
    expect(await chargesFor(POSTER)).toHaveLength(1);
    expect(await posterFiles(page)).toHaveLength(1);
  });
});

describe('a paid video', () => {
  it('whose rename failed keeps its file under the temporary name and gets its own at the next start', async () => {
    const page = await createdVideo();
    await setDevice(page, { renameFails: true });
    await page.locator('app-video-product .video-pay').click();
    await toast(page, 'Paid. The file could not be saved');
    expect(await chargesFor(VIDEO)).toHaveLength(1);
    // The video is already on the phone before it is paid for, and the suffix marks it as such.
    // The failed rename leaves it that way despite the charge.
    expect(await videoFiles(page)).toEqual([`${VIDEO_NAME}.unpaid`]);

    await setDevice(page, { renameFails: false });
    await restartOnVideo(page);
    // No tap comes before this check: the restart alone has to finish the rename. Polling covers
    // the time it takes.
    await expect.poll(() => videoFiles(page)).toEqual([VIDEO_NAME]);
    expect(await chargesFor(VIDEO)).toHaveLength(1);
    expect(await chargeRequests()).toHaveLength(1);
  });

  it('whose charge hung leaves no clean copy after a restart, and the next tap charges once and delivers', async () => {
    const page = await createdVideo();
    // The store receives this one request but neither answers nor charges it, as the empty list of
    // charges below confirms.
    await stack.control('fault', { action: 'pay_for_image', mode: 'hang', times: 1 });
    await page.locator('app-video-product .video-pay').click();
    await expect.poll(async () => (await chargeRequests()).length).toBe(1);
    // Checked while the charge is still open: the file is there, but only under its temporary
    // name.
    expect(await videoFiles(page)).toEqual([`${VIDEO_NAME}.unpaid`]);

    await restartOnVideo(page);
    // With no charge behind it, the temporary file is removed at the restart. In the test above,
    // the same kind of file was kept because it had been paid for.
    await expect.poll(() => videoFiles(page)).toEqual([]);
    expect(await chargesFor(VIDEO)).toEqual([]);

    await page.locator('app-video-product .video-pay').click();
    await alertHeader(page).filter({ hasText: 'Download' }).waitFor();
    expect(await videoFiles(page)).toEqual([VIDEO_NAME]);
    expect(await chargesFor(VIDEO)).toHaveLength(1);
    // The key survives the restart, so the store sees the second tap as the same purchase as the
    // hung one.
    const [hung, paid] = (await chargeRequests()).map(sentKey);
    expect(paid).toBe(hung);
  });

  it('whose address answers a web page is neither charged nor saved', async () => {
    const page = await createdVideo();
    // This fault is tied to the video's address instead of an action, so the download itself gets
    // the web page.
    await stack.control('fault', { path: `/ffmpeg/${VIDEO_NAME}`, mode: 'html' });
    await page.locator('app-video-product .video-pay').click();
    await toast(page, 'The video is not ready at the store yet');
    // No charge request was sent at all, which shows that the app judges the download before it
    // asks for money.
    expect(await chargeRequests()).toEqual([]);
    expect(await chargesFor(VIDEO)).toEqual([]);
    expect(await videoFiles(page)).toEqual([]);
    await page.locator('app-video-product .video-pay').waitFor();
  });
});

describe('the premium membership', () => {
  async function openFreeMember() {
    const opened = await stack.open('/', { localStorage: storedLanguage('en') });
    await withoutStartOffer(opened.page);
    await signIn(opened.page, stack.storeUrl, MEMBERS.free);
    // A full page load, so the app starts anew with the signed-in member.
    await opened.page.goto(stack.appUrl + '/tabs/home');
    await opened.page.locator('section.block').first().waitFor();
    return opened.page;
  }

  /** Chooses the card payment in the dialog, tapping "Ok" twice in one tick. */
  async function payByCard(page: Page) {
    const dialog = page.locator('ion-alert');
    await dialog.locator('.alert-radio-button', { hasText: 'Pay Using Card, Net banking' }).click();
    // Both clicks run in one synchronous callback, so the app can't redraw or close the dialog
    // between them. Two separate Playwright clicks would leave time for that.
    await dialog.locator('.alert-button', { hasText: 'Ok' }).evaluate((ok: HTMLElement) => {
      ok.click();
      ok.click();
    });
    await page.locator('.velmora-browser').waitFor({ state: 'visible' });
    const gateway = page.frameLocator('iframe.velmora-browser-frame');
    await gateway.getByRole('button', { name: 'Pay ₹499' }).click();
  }

  const orders = () => stack.control('payments') as Promise<GatewayOrder[]>;
  // Returns an unfinished poll: the caller adds the matcher and must await it, as in `await
  // premiumTitle(page).toBe(...)`. Without the `await` nothing would be checked.
  const premiumTitle = (page: Page) =>
    expect.poll(() => page.locator('app-home ion-title').innerText(), { timeout: 15_000 });

  it('opens one dialog and one payment page for taps in one tick, and grants one paid order', async () => {
    const page = await openFreeMember();
    await page.locator('.membership.upgrade').evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await page.locator('ion-alert').waitFor();
    expect(await page.locator('ion-alert').count()).toBe(1);
    await payByCard(page);
    // Zero is accepted because the payment page may already have closed by the time it is counted.
    // Two would mean that the double tap opened a second one.
    expect(await page.locator('iframe.velmora-browser-frame').count()).toBeLessThanOrEqual(1);
    await page.locator('ion-alert .alert-title', { hasText: 'Thank you' }).waitFor();
    await premiumTitle(page).toBe('Premium Member');
    // The array has one element, so a second order, even an unpaid one, would fail this.
    expect(await orders()).toEqual([expect.objectContaining({ status: 'paid', granted: true })]);
  });

  it('grants a payment the gateway took before a reload at the next start, once', async () => {
    const page = await openFreeMember();
    // The gateway takes the money, but the app's report of it to the store gets no answer, which
    // leaves the order paid and not granted.
    await stack.control('fault', { action: 'update_user_status', mode: 'hang', times: 1 });
    await page.locator('.membership.upgrade').click();
    await page.locator('ion-alert').waitFor();
    await payByCard(page);
    // Reload only after the report is in the log, so that the order is certain to be at the paid
    // but ungranted stage.
    await expect
      .poll(async () => (await stack.log()).some((entry) => entry.action === 'update_user_status'))
      .toBe(true);
    expect(await orders()).toEqual([expect.objectContaining({ status: 'paid', granted: false })]);

    await page.reload();
    await page.locator('section.block').first().waitFor();
    await premiumTitle(page).toBe('Premium Member');
    expect(await orders()).toEqual([expect.objectContaining({ status: 'paid', granted: true })]);
    // A second restart, with a second's wait, gives the app the chance to report the granted order
    // again. The log below must show that it didn't.
    await page.reload();
    await page.locator('section.block').first().waitFor();
    await page.waitForTimeout(1000);
    const reports = (await stack.log()).filter((entry) => entry.action === 'update_user_status');
    // The hung report has no status, and the one sent after the first reload has 200. A third
    // entry would be a repeated report.
    expect(reports.map((entry) => entry.status)).toEqual([null, 200]);
  });
});
