import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Page } from 'playwright-core';

import { nativeStored, navigate, shown, tabLabels, tap, texts } from '../support/app-pages';
import { MEMBERS, storedLanguage } from '../support/members';
import { startStack, Stack } from '../support/stack';

/** The language of the last home-content request the store saw. */
const lastKeysLanguage = async (stack: Stack) =>
  (await stack.log()).filter((entry) => entry.action === 'trelmonix-keys').at(-1)?.form?.['lang'];

/** Opens the language page once the home content has listed the store's languages. */
async function openLanguagePage(page: Page): Promise<void> {
  await navigate(page, '/tabs/account/setting');
  // The match is exact and ordered, so an added or reordered label in this page breaks every step
  // that opens it.
  await expect
    .poll(() => texts(page, 'app-setting', 'ion-item ion-label'))
    .toEqual(['हिन्दी', 'English']);
}

describe('the language page', () => {
  let stack: Stack;

  beforeAll(async () => {
    stack = await startStack();
  });
  // The `?.` keeps the teardown quiet when `startStack` failed and `stack` was never assigned.
  afterAll(() => stack?.close());

  it('keeps its choice until Apply, then switches the app to Hindi and back to English', async () => {
    const { page, errors } = await stack.open('/tabs/home', { localStorage: storedLanguage('en') });
    await page.waitForURL('**/tabs/register');
    await openLanguagePage(page);
    expect(
      await page.locator(shown('app-setting') + ' ion-item[aria-checked="true"]').innerText(),
    ).toBe('English');

    await page.waitForTimeout(300);
    await page.screenshot({ path: '/tmp/shots/language-page.png' });

    // Leaving without Apply changes no request's language.
    await page.locator(shown('app-setting') + ' ion-item', { hasText: 'हिन्दी' }).click();
    await page.goBack();
    await navigate(page, '/tabs/account/login');
    await page.locator(shown('app-login')).waitFor();
    await page
      .locator(shown('app-login') + ' ion-input input[name="username"]')
      .fill(MEMBERS.free.login);
    // A wrong password is enough here: the login request carries its `lang` whether or not the
    // store accepts it.
    await page.locator(shown('app-login') + ' ion-input input[name="password"]').fill('not-it');
    await tap(page, 'app-login', /^\s*Login\s*$/);
    // The error shows that the store has answered, so the login request is in the log before it is
    // read.
    await page.locator(shown('app-login') + ' .sign-in-error').waitFor();
    const login = (await stack.log()).filter((entry) => entry.action === 'trelmonix-login').at(-1);
    expect(login?.form?.['lang']).toBe('en');
    expect(await tabLabels(page)).toEqual(['Home', 'Contact', 'Category', 'Cart', 'Account']);

    await openLanguagePage(page);
    await page.locator(shown('app-setting') + ' ion-item', { hasText: 'हिन्दी' }).click();
    await tap(page, 'app-setting', 'Apply');
    await expect.poll(() => tabLabels(page)).toEqual(['होम', 'संपर्क', 'केटेगरी', 'कार्ट', 'अकाउंट']);
    // Compared as text, so the order of the keys counts as well as their values.
    expect(await nativeStored(page, 'settings')).toBe('{"lang":"hi","dir":"ltr"}');
    // Polled because the request follows the switch. Only the newest entry counts, so older
    // requests sent in English don't disturb it.
    await expect.poll(() => lastKeysLanguage(stack)).toBe('hi');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');

    await openLanguagePage(page);
    await page.locator(shown('app-setting') + ' ion-item', { hasText: 'English' }).click();
    await tap(page, 'app-setting', 'Apply');
    await expect
      .poll(() => tabLabels(page))
      .toEqual(['Home', 'Contact', 'Category', 'Cart', 'Account']);
    expect(await nativeStored(page, 'settings')).toBe('{"lang":"en","dir":"ltr"}');
    await expect.poll(() => lastKeysLanguage(stack)).toBe('en');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
