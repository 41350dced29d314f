import { Page } from 'playwright-core';

import { logIn, navigate, shown, startAsVisitor } from './app-pages';
import { DemoMember, nativeStoreKey, storedLanguage } from './members';
import { OpenedPage, Stack } from './stack';

/**
 * Opens the app in a language, signs the member in through the login page and shows the account
 * page, from whose menu the customer's pages open.
 */
export async function openAccountAs(
  stack: Stack,
  member: DemoMember,
  lang = 'en',
): Promise<OpenedPage> {
  const opened = await startAsVisitor(stack, { localStorage: storedLanguage('en') });
  await logIn(opened.page, member.login, member.password);
  if (lang !== 'en') {
    // The login page's texts are looked for in English; the language counts from the next start.
    await opened.page.evaluate(
      ([key, value]) => localStorage.setItem(key, value),
      [nativeStoreKey('settings'), storedLanguage(lang)[nativeStoreKey('settings')]],
    );
    await opened.page.reload();
    await opened.page.locator(shown('app-home')).waitFor();
  }
  await navigate(opened.page, '/tabs/account');
  // The referral code shows once the start has taken the signed-in member back from the phone.
  await opened.page.locator(shown('app-account') + ' .referral-row').waitFor();
  return opened;
}

/** Taps an entry of the account menu and waits for its page. */
export async function openFromMenu(page: Page, label: string, pageTag: string): Promise<void> {
  await page
    .locator(shown('app-account') + ' ion-item', { hasText: label })
    .first()
    .click();
  await page.locator(shown(pageTag)).waitFor();
}

/** Scrolls a page's content to its end, where an infinite scroll fires. */
export async function scrollToEnd(page: Page, pageTag: string): Promise<void> {
  await page
    .locator(`${shown(pageTag)} ion-content`)
    .evaluate((content) =>
      (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
}

/**
 * The page errors that tell of a fault. Chromium reports the page policy's refusal of event
 * handlers in hostile store markup already while the sanitizer parses it in its inert document
 * (the handlers never run: the tests check that), and a fault the test planted is logged as a
 * failed request.
 */
export function unexpectedErrors(errors: string[]): string[] {
  const refusedHandler =
    /^Executing inline event handler violates the following Content Security Policy/;
  const plantedFailure = /status of 500/;
  return errors.filter((error) => !refusedHandler.test(error) && !plantedFailure.test(error));
}
