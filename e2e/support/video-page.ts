/*
 * Takes a member from the home page through the video product's form to the player and hands back
 * the page, still open, for further checks.
 */
import { Page } from 'playwright-core';
import { expect } from 'vitest';

import { deviceCalls } from './device';
import { DemoMember } from './members';
import { openHome } from './poster-page';
import { Stack } from './stack';

/** Opens the video product inside the running app, asks for the video and waits for its stream. */
export async function requestVideo(
  stack: Stack,
  member: DemoMember,
  productId: number,
  madeAtOnce = true,
): Promise<Page> {
  const { page } = await openHome(stack, member);
  // A pushed address with a popstate event moves the router without a reload, so the running app
  // keeps its state.
  await page.evaluate((path) => {
    history.pushState({}, '', path);
    dispatchEvent(new PopStateEvent('popstate'));
  }, `/tabs/home/product/${productId}`);
  const body = page.locator('app-video-product');
  await body.locator('.create-video').click();
  const dialog = page.locator('app-generate-video');
  await dialog.locator('.profile-name input').fill('Asha Verma');
  await dialog.locator('.profile-designation input').fill('Senior Advisor');
  // Filling a field that is absent would wait until the timeout, so the dialog is asked first.
  if (await dialog.locator('.profile-mobile input').count())
    await dialog.locator('.profile-mobile input').fill('9811122233');
  await dialog.locator('.profile-address input').fill('Pune');
  await dialog.locator('.create-video').click();
  await expect.poll(async () => (await deviceCalls(page, 'videoPlayer')).length).toBe(1);
  // With `madeAtOnce` false the page is returned as soon as the player has been called, before any
  // video element is there.
  if (madeAtOnce) await page.locator('.velmora-video-player video').waitFor();
  return page;
}
