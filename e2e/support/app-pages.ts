import { Page } from 'playwright-core';

import { nativeStoreKey, withoutStartOffer } from './members';
import { OpenedPage, PageOptions, Stack } from './stack';

/** The value the browser version of the native store keeps under a key. */
export function nativeStored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), nativeStoreKey(key));
}

/** The page element of that selector that is shown, not one kept hidden in the navigation stack. */
export const shown = (selector: string) => `${selector}:not(.ion-page-hidden)`;

/** Types into the Ionic text field of that name on the page shown. */
export async function fill(page: Page, scope: string, name: string, value: string): Promise<void> {
  await page.locator(`${shown(scope)} ion-input input[name="${name}"]`).fill(value);
}

/** Taps the enabled button with that text on the page shown. */
export async function tap(page: Page, scope: string, text: string | RegExp): Promise<void> {
  await page
    .locator(`${shown(scope)} ion-button:not([disabled])`, { hasText: text })
    .first()
    .click();
}

/** Posts an admin-AJAX action (its full name) from the page, with the site cookies the page holds. */
export function storeAction(
  page: Page,
  storeUrl: string,
  action: string,
  fields: Record<string, string> = {},
): Promise<{ status: number; body: string }> {
  return page.evaluate(
    async ({ url, name, form }) => {
      const answer = await fetch(`${url}/wp-admin/admin-ajax.php?action=${name}`, {
        method: 'POST',
        credentials: 'include',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ ...form, lang: 'en', vendorId: '1' }),
      });
      return { status: answer.status, body: await answer.text() };
    },
    { url: storeUrl, name: action, form: fields },
  );
}

/**
 * Signs in through the login page, opened inside the running app, and waits for the home tab. The
 * app should have shown the home tab first, as every start does, so that the home page's start
 * has run before the login.
 */
export async function logIn(page: Page, mobile: string, password: string): Promise<void> {
  await navigate(page, '/tabs/account/login');
  await fill(page, 'app-login', 'username', mobile);
  await fill(page, 'app-login', 'password', password);
  await tap(page, 'app-login', /^\s*Login\s*$/);
  await page.waitForURL('**/tabs/home');
}

/** The texts, blanks made single, of the elements that match the selector on the page shown. */
export async function texts(page: Page, scope: string, selector: string): Promise<string[]> {
  return (await page.locator(`${shown(scope)} ${selector}`).allInnerTexts()).map((text) =>
    text.replace(/\s+/g, ' ').trim(),
  );
}

/** Opens an address inside the running app, as a link would, without loading the app again. */
export async function navigate(page: Page, path: string): Promise<void> {
  await page.evaluate((address) => {
    history.pushState(null, '', address);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** What the app store (Ionic Storage on IndexedDB) holds under a key; null while it holds nothing. */
export function appStored<T>(page: Page, key: string): Promise<T | null> {
  return page.evaluate(async (name) => {
    const db = await new Promise<IDBDatabase | null>((done) => {
      const request = indexedDB.open('_ionicstorage');
      // The app has not made its store yet: leave the database to the app.
      request.onupgradeneeded = () => request.transaction?.abort();
      request.onsuccess = () => done(request.result);
      request.onerror = () => done(null);
    });
    if (!db) return null;
    try {
      if (!db.objectStoreNames.contains('_ionickv')) return null;
      const read = db.transaction('_ionickv').objectStore('_ionickv').get(name);
      return await new Promise((done) => (read.onsuccess = () => done(read.result ?? null)));
    } finally {
      // An open connection would hold up the app's own upgrade of its database.
      db.close();
    }
  }, key) as Promise<T | null>;
}

/**
 * Starts the app as a visitor does: the home tab loads the home content and sends the visitor to
 * registration. The start-up premium offer is kept closed, so a member's road is not blocked by it.
 */
export async function startAsVisitor(stack: Stack, options: PageOptions = {}): Promise<OpenedPage> {
  const opened = await stack.open('/tabs/home', options);
  await withoutStartOffer(opened.page);
  await opened.page.reload();
  await opened.page.waitForURL('**/tabs/register');
  return opened;
}

/** The labels of the tab bar's buttons. */
export async function tabLabels(page: Page): Promise<string[]> {
  return (await page.locator('ion-tab-bar ion-tab-button ion-label').allInnerTexts()).map((text) =>
    text.trim(),
  );
}

/** Opens a product inside the running app, so the store settings the home page loaded stay. */
export async function openProduct(page: Page, id: number): Promise<void> {
  await page.evaluate((path) => {
    history.pushState({}, '', path);
    dispatchEvent(new PopStateEvent('popstate'));
  }, `/tabs/home/product/${id}`);
  await page.locator('app-shop-product .shop-name').last().waitFor();
}
