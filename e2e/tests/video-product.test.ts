/*
 * Follows a video product in a real browser from the request for a personal video to playback,
 * purchase and sharing, checking both the page and what reached the device and the store. One
 * stack serves the whole suite and is reset before each test, so faults, delays and charges set up
 * by one test do not carry into the next. A test usually requests the video through the shared
 * helper, reads the streamed address from the recorded device calls, and closes the player before
 * it uses the page beneath.
 */
import { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { deviceCalls, writtenFiles } from '../support/device';
import { putAppStore } from '../support/device-stores';
import { DemoMember, MEMBERS } from '../support/members';
import { alertHeader, openHome } from '../support/poster-page';
import { startStack, Stack } from '../support/stack';
import { requestVideo as requestVideoOf } from '../support/video-page';

const SCREENS = process.env['E2E_SCREENSHOTS'] ?? '/tmp/velmora-screens';
/**
 * Product id used in the route, in the video's file name and in the filter on charges, so the
 * three have to agree.
 */
const VIDEO = 331;

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
beforeEach(() => stack.control('reset', {}));
// The stack is still undefined if its start failed; the optional call keeps that first error from
// being joined by a second one here.
afterAll(() => stack?.close());

/**
 * Charges for other products are left out, and the strict comparison needs productId to be a
 * number.
 */
const charges = async () =>
  ((await stack.control('charges')) as { productId: number }[]).filter(
    (c) => c.productId === VIDEO,
  );
/**
 * For member 7 this finds both a file ending in /7-331.mp4 and one ending in korvath-7-331.mp4;
 * telling the two apart is left to the caller's pattern.
 */
const videoFiles = async (page: Page) =>
  (await writtenFiles(page))
    .filter((file) => file.address.includes(`-${VIDEO}.mp4`))
    .map((file) => file.address);

const requestVideo = (member: DemoMember, madeAtOnce = true) =>
  requestVideoOf(stack, member, VIDEO, madeAtOnce);

/**
 * Waits until the player's video has its metadata (readyState 1), counting a missing element as 0
 * so that polling goes on. The address is then the first argument of the latest videoPlayer call;
 * with no call it becomes the text "undefined" and fails the caller's comparison.
 */
async function streamed(page: Page): Promise<string> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document.querySelector<HTMLVideoElement>('.velmora-video-player video')?.readyState ?? 0,
      ),
    )
    .toBeGreaterThanOrEqual(1);
  const calls = await deviceCalls(page, 'videoPlayer');
  return String(calls.at(-1)?.args[0]);
}

/**
 * count() answers at once without waiting, so a page with no close button at that moment is left
 * alone instead of running into the click's timeout.
 */
async function closePlayer(page: Page): Promise<void> {
  const close = page.locator('.velmora-video-close');
  if (await close.count()) await close.click();
}

describe('video products', () => {
  it('plays the watermarked copy to a free member; Pay & Download charges once, then View and Share follow', async () => {
    const page = await requestVideo(MEMBERS.free);
    // The free member streams the name with the prefix; the premium test expects the same address
    // without it.
    expect(await streamed(page)).toBe(
      `${stack.storeUrl}/ffmpeg/korvath-${MEMBERS.free.id}-${VIDEO}.mp4`,
    );
    await closePlayer(page);
    const body = page.locator('app-video-product');
    await body.locator('.video-pay').click();
    await alertHeader(page).filter({ hasText: 'Download' }).waitFor();
    await page.screenshot({ path: `${SCREENS}/video-downloaded.png` });
    // Neither this check nor the next one polls, so the Download alert awaited above is what marks
    // the purchase as finished.
    expect(await charges()).toHaveLength(1);
    // The slash directly before the member id rules out the prefixed copy, and the one-element
    // list rules out a second file.
    expect(await videoFiles(page)).toEqual([
      expect.stringMatching(new RegExp(`/${MEMBERS.free.id}-${VIDEO}\\.mp4$`)),
    ]);
    await page.locator('ion-alert button.alert-button').last().click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await body.locator('.video-view-file').waitFor();
    await body.locator('.video-share').click();
    await expect.poll(async () => (await deviceCalls(page, 'share')).length).toBeGreaterThan(0);
  });

  it('leaves no clean copy behind when the charge fails', async () => {
    const page = await requestVideo(MEMBERS.free);
    await closePlayer(page);
    // Set only after the video was requested and aimed at the payment action, so the failure meets
    // the charge and not the making of the video.
    await stack.control('fault', { action: 'pay_for_image', mode: 'status500' });
    await page.locator('app-video-product .video-pay').click();
    await page.locator('ion-toast').filter({ hasText: 'The store did not answer' }).waitFor();
    expect(await videoFiles(page)).toEqual([]);
    expect(await charges()).toEqual([]);
    // The pay button has to be there after the failure, so the member can try again.
    await page.locator('app-video-product .video-pay').waitFor();
  });

  it('plays the clean copy to a premium member', async () => {
    const page = await requestVideo(MEMBERS.premium);
    expect(await streamed(page)).toBe(
      `${stack.storeUrl}/ffmpeg/${MEMBERS.premium.id}-${VIDEO}.mp4`,
    );
  });

  it('offers the video once the maker has finished: an early stream asks to wait', async () => {
    await stack.control('scenario', { videoReadyMs: 4000 });
    const page = await requestVideo(MEMBERS.free, false);
    const view = page.locator('app-video-product .video-stream');
    await view.click();
    await page
      .locator('ion-toast')
      .filter({ hasText: 'Please Wait or Create Again Video Again' })
      .waitFor();
    // The full 4000 ms are counted again from the toast, so the making time has passed however
    // quickly the first tap came.
    await page.waitForTimeout(4000);
    await view.click();
    expect(await streamed(page)).toBe(
      `${stack.storeUrl}/ffmpeg/korvath-${MEMBERS.free.id}-${VIDEO}.mp4`,
    );
  });

  it('opens one dialog for a double tap, fills it from the stored profile and shows the wait while the video is made, with no tap between', async () => {
    const { page } = await openHome(stack, MEMBERS.free);
    await putAppStore(page, {
      user: { name: 'Asha Verma', designation: 'Senior Advisor', mobile: '', address: 'Pune' },
    });
    // pushState alone fires no popstate event, so it is dispatched by hand to make the router
    // follow the new path without reloading the page.
    await page.evaluate((path) => {
      history.pushState({}, '', path);
      dispatchEvent(new PopStateEvent('popstate'));
    }, `/tabs/home/product/${VIDEO}`);
    // A double tap opens one dialog: a second would follow within the first one's opening.
    await page.locator('app-video-product .create-video').dblclick();
    const dialog = page.locator('app-generate-video');
    await expect.poll(() => dialog.locator('.profile-name input').inputValue()).toBe('Asha Verma');
    await page.waitForTimeout(600);
    expect(await dialog.count()).toBe(1);
    expect(await dialog.locator('.profile-address input').inputValue()).toBe('Pune');

    await stack.control('scenario', { delays: { create_my_video: 3000 } });
    await dialog.locator('.create-video').click();
    // The answer is held back for 3000 ms and the spinner gets 2500 ms, so it has to show while
    // the request is still open.
    await dialog.locator('.waiting ion-spinner').waitFor({ timeout: 2500 });
    expect(await dialog.locator('.create-video').count()).toBe(0);
    await page.locator('.velmora-video-player video').waitFor();
    await closePlayer(page);
    await page.locator('app-video-product .create-again').waitFor();
  });
});
