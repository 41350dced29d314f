/*
 * Helpers for tests that act as a seller: some read the store directly, by signed requests for its
 * records and by its request log, and the others drive the app in the browser. A test usually
 * begins with `openAsSeller` and hands the page it returns to the field, photo and toast helpers.
 */
import { Page } from 'playwright-core';
import { expect } from 'vitest';

import { signedUrl } from '../../demo-store/test/support/oauth-client';
import { shown } from './app-pages';
import { MEMBERS, signIn, storedLanguage, withoutStartOffer } from './members';
import { Stack, StoreLogEntry } from './stack';

/** A small square PNG, as a seller's photo. */
export const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAFklEQVR4nGNkYPjPQAxgIkrVqMKhrBAAkQsBD5kXSn0AAAAASUVORK5CYII=',
  'base64',
);

/** The store's record, read as the shop manager's key reads it (on the store's plain address). */
export async function storeRecord(stack: Stack, path: string, fields: Record<string, string> = {}) {
  // `fields` is spread last, so a `lang` given there replaces 'en'. The status is not looked at:
  // an error answer comes back as its JSON body.
  return (
    await fetch(signedUrl(stack.store.url, `/wp-json/wc/v3/${path}`, { lang: 'en', ...fields }))
  ).json();
}

export const writes = (log: StoreLogEntry[], method: string, path: string) =>
  log.filter((entry) => entry.method === method && entry.path === path);

/** The app started for the seller, on the home tab, whose start fills the categories. */
export async function openAsSeller(stack: Stack, lang = 'en') {
  const opened = await stack.open('/', { localStorage: storedLanguage(lang) });
  await withoutStartOffer(opened.page);
  await signIn(opened.page, stack.storeUrl, MEMBERS.vendor);
  await opened.page.goto(stack.appUrl + '/tabs/home');
  await opened.page.locator('app-home ion-content').waitFor();
  await expect
    .poll(async () => (await stack.log()).some((e) => e.action === 'trelmonix-keys'))
    .toBe(true);
  return opened;
}

export async function lastToast(page: Page): Promise<string> {
  const toast = page.locator('ion-toast').last();
  await toast.waitFor();
  // Read from the element's `message` property, not from its drawn text; an unset message gives
  // ''.
  return (
    (await toast.evaluate((element) => (element as unknown as { message: string }).message)) ?? ''
  );
}

export async function fillField(page: Page, scope: string, name: string, value: string) {
  // The name is matched on an outer element, and the native control that can be filled is taken
  // from inside it.
  const field = page
    .locator(`${shown(scope)} [name="${name}"]`)
    .locator('input, textarea')
    .first();
  await field.fill(value);
}

export async function pickPhoto(page: Page, trigger: () => Promise<void>) {
  // Listening starts before the trigger, or the event could be missed. Awaiting it here would
  // hang, since nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await trigger();
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: PHOTO });
  await page.locator('app-cropper-modal .crop-done').click();
  await page.locator('app-cropper-modal').waitFor({ state: 'detached' });
}
