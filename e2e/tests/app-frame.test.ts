/*
 * Checks what surrounds the app's pages: the language chooser of a first run, the tab bar and its
 * icons, the Contact tab, the poster fonts and the handling of unknown addresses. The tests share
 * one stack, and each opens its own page, whose fresh storage decides whether the app treats the
 * start as a first run. Tests that need the home tab go through `openHomeAsMember`; the others
 * stay visitors. Several checks run inside the page itself, because scripts, fonts and shadow
 * roots can be examined there.
 */
import { mkdirSync } from 'node:fs';
import { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { MEMBERS, signIn } from '../support/members';
import { startStack, Stack } from '../support/stack';

const SHOTS = 'test-results/screenshots';
const CHOOSER_HEADER = 'Choose Your Language \n अपनी भाषा चुने';

/** The native store's entry for a key, as the browser version of the store keeps it. */
const stored = (key: string) => 'CapacitorStorage.' + key;
/**
 * For 'hi' this gives one entry, `CapacitorStorage.settings`, holding {"lang":"hi","dir":"ltr"},
 * the same text the app is expected to store after a choice.
 */
const language = (lang: string) => ({ [stored('settings')]: JSON.stringify({ lang, dir: 'ltr' }) });

async function tabLabels(page: Page): Promise<string[]> {
  await page.waitForSelector('ion-tab-bar ion-tab-button');
  // The labels are read once, without waiting for a particular language, so callers poll this
  // function while the app is switching or starting.
  return (await page.locator('ion-tab-bar ion-tab-button ion-label').allInnerTexts()).map((text) =>
    text.trim(),
  );
}

/** For each icon that `selector` finds, whether its element is defined and has drawn its picture. */
function iconsDrawn(page: Page, selector: string): Promise<boolean[]> {
  // `evaluateAll` does not wait and gives an empty list when nothing matches. Callers therefore
  // poll and compare with a list of the full length, so a missing icon fails as surely as an
  // undrawn one.
  return page
    .locator(selector)
    .evaluateAll((icons) =>
      icons.map(
        (icon) =>
          customElements.get('ion-icon') !== undefined &&
          (icon.shadowRoot?.querySelector('svg path, svg circle, svg rect') ?? null) !== null,
      ),
    );
}

/** The app's own scripts that the page has fetched so far whose code holds `text`. */
function scriptsWith(page: Page, text: string): Promise<string[]> {
  // The function runs in the browser and cannot see this scope, so the text is handed over as an
  // argument.
  return page.evaluate(async (marker) => {
    // The browser's resource timings name what has been loaded. Each script of the app's own
    // origin is fetched again to read its text.
    const scripts = performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((url) => url.startsWith(location.origin) && url.endsWith('.js'));
    const found = await Promise.all(
      scripts.map(async (url) => ((await (await fetch(url)).text()).includes(marker) ? url : '')),
    );
    return found.filter((url) => url !== '');
  }, text);
}

describe('the app frame', () => {
  let stack: Stack;

  /** A visitor is sent to registration, so the home tab is opened for a signed-in member. */
  async function openHomeAsMember(lang: string) {
    // With a language already stored, the chooser does not come up over the page.
    const opened = await stack.open('/', { localStorage: language(lang) });
    await signIn(opened.page, stack.storeUrl, MEMBERS.premium);
    // Loads the app anew after the sign-in, so that it starts as the member and not as the visitor
    // it first opened for.
    await opened.page.goto(stack.appUrl + '/tabs/home');
    return opened;
  }

  beforeAll(async () => {
    // With `recursive`, a folder that already exists is no error.
    mkdirSync(SHOTS, { recursive: true });
    stack = await startStack();
  });
  afterAll(() => stack?.close());

  it('asks for the language over the registration page on a first run, stores the choice and does not ask again', async () => {
    // Nothing is put into local storage, which makes this a first run.
    const { page, errors } = await stack.open('/tabs/register');
    const chooser = page.locator('ion-alert');
    await chooser.waitFor();
    // `textContent` keeps the line break and the spaces of the header, which rendered text could
    // fold together.
    expect(await chooser.locator('.alert-title').evaluate((title) => title.textContent)).toBe(
      CHOOSER_HEADER,
    );
    expect(await chooser.locator('.alert-radio-label').allInnerTexts()).toEqual([
      'हिंदी',
      'English',
    ]);
    expect(await chooser.locator('[aria-checked="true"] .alert-radio-label').innerText()).toBe(
      'हिंदी',
    );
    expect(await chooser.locator('.alert-button').allTextContents()).toEqual(['Ok']);
    // The alert's code came, and Angular's forms did not: nothing on the first screen is a form control.
    expect(await scriptsWith(page, 'alert-radio-label')).not.toEqual([]);
    // The check before this one shows that the search does find loaded code; without it, an empty
    // list here would prove nothing.
    expect(await scriptsWith(page, 'ng-untouched')).toEqual([]);
    await expect.poll(() => page.locator('app-register').count()).toBe(1);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/language-chooser.png` });

    // A click on the backdrop, away from the dialog, must not close the chooser. The pause leaves
    // time for a closing animation before looking.
    await page.mouse.click(20, 120);
    await page.waitForTimeout(300);
    expect(await chooser.isVisible()).toBe(true);

    await chooser.locator('.alert-button').click();
    await chooser.waitFor({ state: 'detached' });
    expect(await page.evaluate((key) => localStorage.getItem(key), stored('settings'))).toBe(
      '{"lang":"hi","dir":"ltr"}',
    );
    await expect.poll(() => tabLabels(page)).toEqual(['होम', 'संपर्क', 'केटेगरी', 'कार्ट', 'अकाउंट']);

    // A reload keeps local storage, so this start finds the stored Hindi.
    await page.reload();
    await expect.poll(() => tabLabels(page)).toEqual(['होम', 'संपर्क', 'केटेगरी', 'कार्ट', 'अकाउंट']);
    // There is no event for an alert that does not come, so it is given half a second to appear
    // before the count.
    await page.waitForTimeout(500);
    expect(await page.locator('ion-alert').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each([
    ['English', 'en', ['Home', 'Contact', 'Category', 'Cart', 'Account']],
    ['Hindi', 'hi', ['होम', 'संपर्क', 'केटेगरी', 'कार्ट', 'अकाउंट']],
  ])(
    'shows the home tab inside the tab bar with five labelled buttons in %s',
    async (_name, lang, labels) => {
      const { page } = await openHomeAsMember(lang);
      await page.waitForURL('**/tabs/home');
      await expect.poll(() => tabLabels(page)).toEqual(labels);
      await expect
        .poll(() => iconsDrawn(page, 'ion-tab-button ion-icon'))
        .toEqual(labels.map(() => true));
      // The home's own icons come with the home's code, not with the tab frame's.
      await expect
        .poll(() => iconsDrawn(page, 'app-home ion-header ion-icon'))
        .toEqual([true, true]);
      // `getAttribute` on a locator fails if several elements match, so this also shows that a
      // single tab is selected.
      expect(await page.locator('ion-tab-button.tab-selected').getAttribute('tab')).toBe('home');
      expect(await page.locator('ion-tab-button ion-badge').count()).toBe(0);
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${SHOTS}/home-tab-${lang}.png` });
      await page.context().close();
    },
  );

  it('opens the support chat in a page of its own from Contact and stays on the tab shown', async () => {
    const { page } = await stack.open('/tabs/cart', { localStorage: language('en') });
    await page.locator('app-cart').waitFor();
    // Waiting for the new page begins before the click, so its event cannot be missed.
    const [chat] = await Promise.all([
      page.context().waitForEvent('page'),
      page.locator('ion-tab-button', { hasText: 'Contact' }).click(),
    ]);
    // The address is taken from the request, since the page's own URL may still be blank or be
    // changed by a redirect.
    const request = await chat.waitForEvent('request');
    expect(request.url()).toBe('https://wa.me/+919876543210');
    // Opened without a hold on the app's page.
    await chat.waitForLoadState();
    expect(await chat.evaluate(() => window.opener)).toBeNull();
    expect(new URL(page.url()).pathname).toBe('/tabs/cart');
    expect(await page.locator('ion-tab-button.tab-selected').getAttribute('tab')).toBe('cart');
    expect(await page.locator('app-cart').isVisible()).toBe(true);
    await page.context().close();
  });

  it('serves the eight poster fonts under their exact family names, each from one file', async () => {
    const { page } = await stack.open('/tabs/home', { localStorage: language('en') });
    // A visitor's start opens registration in the home's place.
    await page.locator('app-register').waitFor({ state: 'attached' });
    const faces = await page.evaluate(async () => {
      // `load` gives the faces that match the family and the sample text, and an empty list for an
      // undeclared family. The sample has a Latin and a Devanagari letter, so a family split by
      // script into two files would count 2, not 1.
      const count = async (family: string) =>
        (await document.fonts.load(`30px '${family}'`, 'Aक')).length;
      const names = [
        'Amita regular',
        'Lobster',
        'aquire',
        'Montserrat',
        'Halant',
        'Kaushan',
        'Sahitya',
        'SahityaBold',
      ];
      const declared = Object.fromEntries(
        await Promise.all(names.map(async (name) => [name, await count(name)])),
      );
      const undeclared = Object.fromEntries(
        await Promise.all(['Amita', 'Sahitya Bold'].map(async (name) => [name, await count(name)])),
      );
      return { declared, undeclared };
    });
    expect(Object.values(faces.declared)).toEqual([1, 1, 1, 1, 1, 1, 1, 1]);
    // Family names match without regard to letter case in a browser, so only other spellings are checked.
    expect(faces.undeclared).toEqual({ Amita: 0, 'Sahitya Bold': 0 });
    await page.context().close();
  });

  it('leaves the app where it was when asked for an unknown address', async () => {
    const { page } = await openHomeAsMember('en');
    await page.locator('app-home').waitFor();
    // Asks the running router for the address; opening it with `goto` would start the app afresh,
    // and there would be no earlier place to stay at.
    await page.evaluate(() => {
      history.pushState(null, '', '/tabs/home/nothing');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.waitForTimeout(500);
    expect(await page.locator('app-home').isVisible()).toBe(true);
    expect(await tabLabels(page)).toEqual(['Home', 'Contact', 'Category', 'Cart', 'Account']);
    await page.context().close();
  });
});
