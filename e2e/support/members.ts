import { Page } from 'playwright-core';

/** The app store's database in a browser (Ionic Storage on IndexedDB). */
const APP_STORE = '_ionicstorage';

/** The demo store's members (see demo-store/README.md). */
export const MEMBERS = {
  free: { login: '9876543210', password: 'Ravi@2468', id: 57 },
  premium: { login: '9123456780', password: 'Priya@1357', id: 64 },
  vendor: { login: '9988776655', password: 'Mehta@9753', id: 88 },
} as const;

export type DemoMember = (typeof MEMBERS)[keyof typeof MEMBERS];

/** The native store's entry for a key, as the browser version of that store keeps it. */
export const nativeStoreKey = (key: string) => 'CapacitorStorage.' + key;

/** A stored language choice, so that the first-run chooser stays closed. */
export const storedLanguage = (lang: string) => ({
  [nativeStoreKey('settings')]: JSON.stringify({ lang, dir: 'ltr' }),
});

/**
 * Signs a member in as the login page does: the store's login action sets the site's cookies in
 * the browser, and its answer is kept under `loggedInUser` in the app store, where the home
 * page looks for the signed-in member. The page must have opened the app. Its start makes the
 * app store with its first write, which the sign-in waits for, so that it does not land in the
 * middle of that start; a first page that writes nothing (the login page) gets the store made as
 * its library makes it. The member counts from the next start on.
 */
export async function signIn(page: Page, storeUrl: string, member: DemoMember): Promise<void> {
  await until(
    () =>
      page.evaluate(
        async (name) => (await indexedDB.databases()).some((db) => db.name === name),
        APP_STORE,
      ),
    5_000,
  ).catch(() => undefined);
  await page.evaluate(
    async ({ storeUrl, login, password, appStore }) => {
      const body = new URLSearchParams({ username: login, password, lang: 'en', vendorId: '1' });
      const answer = await fetch(storeUrl + '/wp-admin/admin-ajax.php?action=trelmonix-login', {
        method: 'POST',
        credentials: 'include',
        body,
      });
      const user = await answer.json();
      if (!user.ID) throw new Error('The demo store refused the login of ' + login);
      await new Promise<void>((done, fail) => {
        const opened = indexedDB.open(appStore);
        opened.onupgradeneeded = () => opened.result.createObjectStore('_ionickv');
        opened.onerror = () => fail(opened.error);
        opened.onsuccess = () => {
          const db = opened.result;
          if (!db.objectStoreNames.contains('_ionickv'))
            return fail(new Error('The app store is not set up'));
          const write = db.transaction('_ionickv', 'readwrite');
          write.objectStore('_ionickv').put(user, 'loggedInUser');
          write.oncomplete = () => (db.close(), done());
          write.onerror = () => fail(write.error);
        };
      });
    },
    { storeUrl, login: member.login, password: member.password, appStore: APP_STORE },
  );
}

/** Waits for an asynchronous condition (a page check that needs `await`, which waitForFunction does not wait for). */
export async function until(condition: () => Promise<boolean>, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error('Condition not met within ' + timeoutMs + ' ms');
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** Keeps the start-up premium offer (one start in four, by a random draw) from opening. */
export async function withoutStartOffer(page: Page): Promise<void> {
  await page.context().addInitScript(() => {
    const draw = Math.random;
    Math.random = () => {
      const value = draw();
      return value >= 0.25 && value < 0.5 ? value - 0.25 : value;
    };
  });
}

/**
 * Scrolls the home to the end of its blocks, again as they grow, until `selector` is on the page:
 * what stands far below the screen is laid out only once the page comes near it.
 */
async function scrolledToHomeEnd(page: Page, selector: string, timeoutMs: number): Promise<void> {
  await until(async () => {
    await page.evaluate(() => document.querySelector('app-home .blocks-end')?.scrollIntoView());
    return (await page.locator(selector).count()) > 0;
  }, timeoutMs);
}

/** Scrolls the home until all of its blocks are laid out, with the button and tiles under them. */
export function homeBlocksLaidOut(page: Page, timeoutMs = 30_000): Promise<void> {
  return scrolledToHomeEnd(page, 'app-home .tiles.contacts', timeoutMs);
}

/** Scrolls the home until the latest products' grid, under the blocks and the rows, shows cards. */
export function latestProductsShown(page: Page, timeoutMs = 30_000): Promise<void> {
  return scrolledToHomeEnd(page, 'app-home ion-grid.latest app-product-card', timeoutMs);
}
