/*
 * Buys posters through the running app and checks each purchase against what the store and the
 * device recorded, not against the screen alone. The helpers tap, wait for the alert that ends the
 * tap and dismiss it; the tests then compare the booked charges, the `pay_for_image` requests in
 * the store's log and the poster files written on the device. One stack serves all tests, and they
 * count from zero, so they depend on the reset before each of them. The last group replaces a
 * product's drawing command in transit to see how the page ends a poster that cannot be drawn.
 */
import { mkdirSync } from 'node:fs';
import { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { placeholderPng } from '../../demo-store/src/site/png';
import { deviceCalls, filePixel, writtenFiles } from '../support/device';
import { MEMBERS, nativeStoreKey, storedLanguage } from '../support/members';
import {
  alertButtons,
  alertHeader,
  openHome,
  openPosterFromHome,
  posterSnapshot,
} from '../support/poster-page';
import { startStack, Stack } from '../support/stack';

/** Screenshots for people to look at; kept out of the repository. */
const SCREENS = process.env['E2E_SCREENSHOTS'] ?? '/tmp/velmora-screens';

let stack: Stack;

interface Charge {
  memberId: number;
  productId: number;
  amount: string;
}

/** The poster files written into the download folder (picked and cropped photos live in the cache). */
const posterFiles = async (page: Page) =>
  (await writtenFiles(page)).filter((file) => /\/orvane-[^/]+$/.test(file.address));

/**
 * The cast is not checked at run time; the shape is proved by the assertions on the fields.
 */
const charges = () => stack.control('charges') as Promise<Charge[]>;
/**
 * Counted apart from the charges, because a second request may reach the store without a second
 * charge being booked. The double-tap test wants exactly one of both.
 */
const paymentRequests = async () =>
  (await stack.log()).filter((entry) => entry.action === 'pay_for_image');

/** Taps "Pay & Download" and waits for the alert that ends the tap. */
async function payAndDownload(page: Page): Promise<string> {
  await page.locator('app-product .bar-pay').click();
  // Waits for whichever alert comes, success or refusal, so callers must compare the returned
  // header, for example 'Download' or 'Please Login'. A tap that ends in a toast would time out
  // here, which is why the full-storage test clicks the button itself.
  await alertHeader(page).waitFor();
  return (await alertHeader(page).textContent()) ?? '';
}

async function closeAlert(page: Page, button: string): Promise<void> {
  await alertButtons(page).filter({ hasText: button }).click();
  // Without this wait, the next wait for an alert could be met by the one still closing.
  await page.locator('ion-alert').waitFor({ state: 'detached' });
}

/** Edits the profile through the dialog: texts, and a photo picked and cropped for slot 1. */
async function editProfile(
  page: Page,
  profile: { name: string; designation: string; address: string },
  photo: Buffer,
) {
  await page.locator('app-product .bar-profile').click();
  const dialog = page.locator('app-generate-video');
  await dialog.waitFor();
  // The listener has to exist before the click that opens the chooser, or the event could be
  // missed. It is awaited only after that click.
  const chooser = page.waitForEvent('filechooser');
  await dialog.locator('.slot-1').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photo });
  await page.locator('app-cropper-modal .crop-done').click();
  await page.locator('app-cropper-modal').waitFor({ state: 'detached' });
  await dialog.locator('.profile-name input').fill(profile.name);
  await dialog.locator('.profile-designation input').fill(profile.designation);
  await dialog.locator('.profile-address input').fill(profile.address);
  await dialog.locator('.update-profile').click();
  // A closed dialog does not mean a finished poster: the caller still has to wait for the picture
  // to change.
  await dialog.waitFor({ state: 'detached' });
}

beforeAll(async () => {
  mkdirSync(SCREENS, { recursive: true });
  stack = await startStack();
});
// If the start fails, `stack` is still undefined here; the optional call keeps the teardown from
// adding an error of its own.
afterAll(() => stack?.close());
beforeEach(async () => {
  await stack.control('reset');
});

describe('the road of one poster purchase', () => {
  it("composes the member's poster, charges the wallet once and writes the PNG, which reopens without a charge", async () => {
    const { page, errors, messages } = await openHome(stack, MEMBERS.free);
    await openPosterFromHome(page, 'Term Plan Benefits Poster');
    // `errors` keeps growing while the page lives. Remembering its length lets the last assertion
    // look just at what was added after the poster opened.
    const homeErrors = errors.length;
    const before = await posterSnapshot(page);

    const photo = placeholderPng(400, 400, 'agent portrait');
    // The apostrophe, double quotes, colon and backslash could end or alter a string if they
    // reached the drawing commands unescaped. The check for 'recipe failed' messages below would
    // then catch it.
    await editProfile(
      page,
      {
        name: "anita d'souza",
        designation: 'sENIOR adVISOR',
        address: 'Flat 2: "Main" Road\\Pune',
      },
      photo,
    );
    await page.waitForFunction(
      (previous) => {
        // `image.src` is the resolved address while `getAttribute` gives the text as written, so
        // the comparison needs a source that is already absolute, as a blob: address is.
        const image = document.querySelector<HTMLImageElement>('app-product .poster-snapshot');
        return !!image && image.src !== previous;
      },
      await page.locator('app-product .poster-snapshot').getAttribute('src'),
    );
    // A new address could still carry the same picture, so the bytes are compared too.
    expect((await posterSnapshot(page)).equals(before)).toBe(false);
    expect(messages.filter((line) => line.includes('recipe failed'))).toEqual([]);
    await page.screenshot({ path: `${SCREENS}/poster-composed.png` });

    await page.locator('app-product .bar-view').click();
    await page.locator('app-photo-viewer .photo-viewer-image').waitFor();
    await expect
      .poll(() => page.locator('app-photo-viewer .photo-viewer-title').textContent())
      .toBe('Sample Image');
    // No assertion needs this pause; it lets the viewer settle before the screenshot.
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SCREENS}/poster-preview.png` });
    await page.locator('app-photo-viewer .photo-viewer-close').click();
    await page.locator('app-photo-viewer').waitFor({ state: 'detached' });

    expect(await page.locator('app-product .bar-pay').textContent()).toMatch(/Pay &\s+Download/);
    expect(await payAndDownload(page)).toBe('Download');
    // Matching against an array also checks its length, so a second charge would fail here.
    expect(await charges()).toMatchObject([{ memberId: 57, productId: 301, amount: '49.00' }]);
    const files = await posterFiles(page);
    expect(files).toHaveLength(1);
    const [poster] = files;
    expect(poster.address).toMatch(
      /^file:\/\/\/storage\/emulated\/0\/Android\/data\/com\.velmora\.app\/files\/orvane-[0-9a-f]+\.png$/,
    );
    expect(poster.signature).toBe('89504e470d0a1a0a');
    expect(poster.size).toBeGreaterThan(20_000);
    // Not the run in which start-up first chose the folder: no "SdCard/" in front.
    expect(await page.locator('ion-alert .alert-message').textContent()).toBe(
      'File is stored at ' + poster.address.split('/0/')[1],
    );
    expect(await alertButtons(page).allTextContents()).toEqual(['Open File', 'Share']);
    expect(await deviceCalls(page, 'mediaScanner')).toMatchObject([
      { call: 'scanFile', args: [poster.address] },
    ]);

    // The agent's photo sits in the poster's circle: its colour is the photo's own.
    const photoColour = await page.evaluate(
      async (bytes) => {
        // The browser decodes the photo to give the reference colour. The photo is 400 by 400, so
        // (200, 200) is its centre, and the result is red, green, blue and alpha from 0 to 255.
        const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)]));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
        return [...canvas.getContext('2d')!.getImageData(200, 200, 1, 1).data];
      },
      [...photo],
    );
    // Alpha is left out, and a channel may differ by up to 15, since scaling into the poster can
    // shift colours: 120 against 135 passes, 120 against 136 fails.
    const circle = await filePixel(page, poster.address, 170, 930);
    circle
      .slice(0, 3)
      .forEach((value, channel) => expect(Math.abs(value - photoColour[channel])).toBeLessThan(16));

    await closeAlert(page, 'Share');
    expect((await deviceCalls(page, 'share')).at(-1)?.args).toEqual([{ files: [poster.address] }]);

    const viewDownloaded = page.locator('app-product .view-downloaded');
    await viewDownloaded.click();
    await alertHeader(page).waitFor();
    expect(await page.locator('ion-alert .alert-message').textContent()).toContain(
      poster.address.split('/0/')[1],
    );
    await closeAlert(page, 'Open File');
    expect((await deviceCalls(page, 'fileOpener')).at(-1)?.args).toEqual([
      poster.address,
      'image/png',
    ]);
    // Sharing and reopening must leave all three counts at the one purchase made above.
    expect(await charges()).toHaveLength(1);
    expect(await paymentRequests()).toHaveLength(1);
    expect(await posterFiles(page)).toHaveLength(1);
    expect(errors.slice(homeErrors)).toEqual([]);
  });

  it('charges once for a double tap on "Pay & Download"', async () => {
    const { page } = await openHome(stack, MEMBERS.free);
    await openPosterFromHome(page, 'Child Education Plan Poster');
    // Both clicks run in one script, so no answer from the store can arrive between them. Two
    // Playwright clicks would each wait for the button to be ready and might not overlap.
    await page.evaluate(() => {
      const button = document.querySelector<HTMLButtonElement>('app-product .bar-pay')!;
      button.click();
      button.click();
    });
    await alertHeader(page).waitFor();
    // That something does not happen cannot be polled for, so a second payment gets time to show
    // up before the counts are read.
    await page.waitForTimeout(1500);
    expect(await charges()).toMatchObject([{ productId: 302, amount: '29.00' }]);
    expect(await paymentRequests()).toHaveLength(1);
    expect(await posterFiles(page)).toHaveLength(1);
    expect(await page.locator('ion-alert').count()).toBe(1);
  });

  it('offers "Add Money" and "Upgrade" for too small a balance, to the paisa, and charges nothing', async () => {
    const { page } = await openHome(stack, MEMBERS.vendor);
    await openPosterFromHome(page, 'Term Plan Benefits Poster');
    expect(await payAndDownload(page)).toBe('Add Money or Upgrade!');
    expect(await alertButtons(page).allTextContents()).toEqual(['Add Money', 'Upgrade']);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SCREENS}/low-balance-alert.png` });
    await closeAlert(page, 'Add Money');
    await page.waitForURL(/\/tabs\/account\/wallet$/);
    // The stored value is JSON, so the path is expected with its quotation marks.
    expect(
      await page.evaluate((key) => localStorage.getItem(key), nativeStoreKey('lastProductView')),
    ).toBe(JSON.stringify('/imgproduct/301'));

    // The poster costs 49.00, so 48.99 is one hundredth short. A comparison of rounded amounts
    // would take it for 49 and let the purchase through.
    await stack.control('wallet', { login: MEMBERS.free.login, balance: '48.99' });
    const free = await openHome(stack, MEMBERS.free);
    await openPosterFromHome(free.page, 'Term Plan Benefits Poster');
    expect(await payAndDownload(free.page)).toBe('Add Money or Upgrade!');
    // The store is shared by both members' pages, so these two checks cover both refusals; the
    // file check reads the second page's device.
    expect(await charges()).toEqual([]);
    expect(await paymentRequests()).toEqual([]);
    expect(await posterFiles(free.page)).toEqual([]);
  });

  it('lets a premium member download with no charge, members-only posters too', async () => {
    const { page } = await openHome(stack, MEMBERS.premium);
    await openPosterFromHome(page, 'Retirement Pension Plan Poster');
    expect((await page.locator('app-product .bar-pay').textContent())?.trim()).toBe('Download');
    expect(await payAndDownload(page)).toBe('Download');
    expect(await posterFiles(page)).toHaveLength(1);
    expect(await charges()).toEqual([]);
    expect(await paymentRequests()).toEqual([]);
  });

  it('asks a visitor to log in and charges nothing', async () => {
    const { page } = await openHome(stack);
    await openPosterFromHome(page, 'Term Plan Benefits Poster');
    expect(await payAndDownload(page)).toBe('Please Login');
    expect(await alertButtons(page).allTextContents()).toEqual(['Login']);
    expect(await paymentRequests()).toEqual([]);
    expect(await posterFiles(page)).toEqual([]);
  });

  it('exports a paid poster whose first write failed on the next tap, without a second charge', async () => {
    const { page } = await openHome(stack, MEMBERS.free);
    await openPosterFromHome(page, 'Term Plan Benefits Poster');
    // Makes the simulated device's storage full before the tap, so the payment succeeds and the
    // write after it fails.
    await page.evaluate(() =>
      localStorage.setItem('velmora.device', JSON.stringify({ storageFull: true })),
    );
    await page.locator('app-product .bar-pay').click();
    // A plain message that says what to do, not the file system's error record.
    await page
      .locator('ion-toast', { hasText: 'Paid. The file could not be saved: free some space' })
      .waitFor();
    expect(await charges()).toHaveLength(1);
    expect(await posterFiles(page)).toEqual([]);
    expect(await page.locator('app-product .view-downloaded').count()).toBe(0);

    await page.evaluate(() => localStorage.removeItem('velmora.device'));
    // The same button now ends in the 'Download' alert, while charges and requests stay at one:
    // the second tap goes on from the payment already made.
    expect(await payAndDownload(page)).toBe('Download');
    expect(await posterFiles(page)).toHaveLength(1);
    expect(await charges()).toHaveLength(1);
    expect(await paymentRequests()).toHaveLength(1);
  });
});

describe('a poster whose recipe fails', () => {
  it('leaves no spinner over the page', async () => {
    const { page } = await stack.open('/', { localStorage: storedLanguage('en') });
    await page.route(/\/wp-json\/wc\/v3\/products\/301\?/, async (route) => {
      // Fetches the real product and changes just its 'command' attribute to text that is not
      // valid code, so everything else on the page loads as usual.
      const product = await (await route.fetch()).json();
      for (const attribute of product.attributes) {
        if (attribute.name === 'command') attribute.options = ['ctx2.fillRect(;'];
      }
      // The headers given here replace those of the fetched answer, so the permission for
      // cross-origin reading has to be named again.
      await route.fulfill({ json: product, headers: { 'Access-Control-Allow-Origin': '*' } });
    });
    // The route is in place before this load, so the page's request for product 301 meets it.
    await page.goto(stack.appUrl + '/imgproduct/301');
    await page.locator('app-product .poster-bar').waitFor();
    await page.waitForTimeout(1500);
    expect(await page.locator('app-product .spinner').count()).toBe(0);
    expect(await page.locator('app-product .bar-view').isEnabled()).toBe(true);
  });
});
