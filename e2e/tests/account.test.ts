/*
 * Runs the account page and the WhatsApp tool in a browser against a demo store, covering
 * membership, sharing, the language switch and the free message quota. Each group starts one stack
 * that its tests share, while every test opens a page of its own and closes its context at the
 * end. Shares, mails and chat links are checked through the device calls recorded for the page.
 * Console errors gather from the moment the page opens, so the check at the end of a test covers
 * its whole course.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import {
  fill,
  logIn,
  nativeStored,
  navigate,
  shown,
  startAsVisitor,
  tap,
  texts,
  tabLabels,
} from '../support/app-pages';
import { deviceCalls } from '../support/device';
import { MEMBERS, storedLanguage } from '../support/members';
import { startStack, Stack } from '../support/stack';

const SHOTS = '/tmp/shots';

describe('the account page', () => {
  let stack: Stack;

  beforeAll(async () => {
    stack = await startStack();
  });
  // The tests of this group share one store, so it is put back before each of them. The promise is
  // returned so that the test waits for the reset.
  beforeEach(() => stack.control('reset'));
  // `stack` is still undefined if the start failed; the `?.` keeps the cleanup from adding a
  // second error to the first.
  afterAll(() => stack?.close());

  it('shows a premium member the membership, the referral code and the menu, and shares the code', async () => {
    const { page, errors } = await startAsVisitor(stack, { localStorage: storedLanguage('en') });
    await logIn(page, MEMBERS.premium.login, MEMBERS.premium.password);
    await navigate(page, '/tabs/account');
    const account = shown('app-account');
    // The expiry date moves with the day of the run, so its shape is matched, as in "Mar 7, 2031".
    // The one-element array also demands that there is a single membership line.
    await expect
      .poll(() => texts(page, 'app-account', '.membership'))
      .toEqual([expect.stringMatching(/^Premium Expiry Date: [A-Z][a-z]{2} \d{1,2}, \d{4}$/)]);
    // The rows that the home content switches on; it was loaded for the visitor, so it names no user and no points.
    await expect
      .poll(() => texts(page, 'app-account', '.account-menu ion-label'))
      .toEqual([
        'My Referals',
        'Change Language',
        'Address',
        'Orders',
        'Whatsapp us',
        'Email us',
        'Locations',
        'Invite Friends',
        'Rate us',
        'Blog',
        'About Us',
        'How to Share Posters',
        'Privacy Policy',
        'Terms and Conditions',
        'Logout',
      ]);
    expect(await texts(page, 'app-account', '.referral-cell')).toEqual([
      'Referal Code : RUZO-64',
      'Wallet',
    ]);
    expect(await texts(page, 'app-account', '.referral-message')).toEqual([
      'Invite a fellow agent with your code and both of you get ₹50 in the wallet. Click to share',
    ]);
    // Lets the page settle for the picture; no expectation depends on this pause.
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/account.png` });

    await page.locator(account + ' .referral-message ion-icon.share-icon').click();
    const shares = await deviceCalls(page, 'share');
    expect(shares).toHaveLength(1);
    // `toMatchObject` passes over further fields of the share, and the message is checked just for
    // the part that carries the referral code.
    expect(shares[0].args[0]).toMatchObject({
      subject: 'Download the App Now',
      files: [`${stack.storeUrl}/velmora.png`],
      chooserTitle: 'Download App',
      message: expect.stringContaining(' - Use Referal Code RUZO-64 For discounts\n'),
    });

    await page.locator(account + ' ion-item', { hasText: 'Whatsapp us' }).click();
    // The whole list is compared, so a second link opened by the same tap would fail the test too.
    expect(await deviceCalls(page, 'externalLink')).toEqual([
      { facility: 'externalLink', call: 'open', args: ['https://wa.me/+919876543210'] },
    ]);
    await page.locator(account + ' ion-item', { hasText: 'Email us' }).click();
    expect(await deviceCalls(page, 'email')).toEqual([
      {
        facility: 'email',
        call: 'open',
        args: [{ to: 'support@velmora.example', subject: '', body: '' }],
      },
    ]);

    // The balance is read after the address has changed, and polled because the wallet page may
    // draw before its amount is there.
    await page.locator(account + ' .wallet-cell').click();
    await page.waitForURL('**/tabs/account/wallet');
    await expect
      .poll(() => texts(page, 'app-wallet', '.wallet-balance h2'))
      .toEqual(['Balance 40.00']);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('switches the app to Hindi with the language chooser and back to English', async () => {
    const { page, errors } = await stack.open('/tabs/account', {
      localStorage: storedLanguage('en'),
    });
    const account = shown('app-account');
    await page.locator(account).waitFor();
    await page.locator(account + ' ion-item', { hasText: 'Change Language' }).click();
    const chooser = page.locator('ion-alert');
    await chooser.waitFor();
    // Hindi is marked although the app runs in English, so pressing Ok without touching a choice
    // already switches the language.
    expect(await chooser.locator('[aria-checked="true"] .alert-radio-label').innerText()).toBe(
      'हिंदी',
    );
    await chooser.locator('.alert-button', { hasText: 'Ok' }).click();
    await chooser.waitFor({ state: 'detached' });
    await expect.poll(() => tabLabels(page)).toEqual(['होम', 'संपर्क', 'केटेगरी', 'कार्ट', 'अकाउंट']);
    await expect
      .poll(() => texts(page, 'app-account', '.account-menu ion-label'))
      .toContain('लॉग इन करें');
    // Compared as a string, so the order of the keys counts as well as their values.
    expect(await nativeStored(page, 'settings')).toBe('{"lang":"hi","dir":"ltr"}');

    // Later requests carry the chosen language.
    await page.locator(account + ' ion-item', { hasText: 'लॉग इन करें' }).click();
    // The sign-in is meant to fail: the wrong password still sends the form, and its `lang` field
    // is what the test is after. Waiting for the error message makes sure the request has been
    // answered before the log is read.
    await fill(page, 'app-login', 'username', MEMBERS.free.login);
    await fill(page, 'app-login', 'password', 'not-it');
    await tap(page, 'app-login', 'लॉग इन करें');
    await page.locator(shown('app-login') + ' .sign-in-error').waitFor();
    const login = (await stack.log()).find((entry) => entry.action === 'trelmonix-login');
    expect(login?.form).toMatchObject({ lang: 'hi' });
    await navigate(page, '/tabs/account');

    // The menu is in Hindi by now, so the row is found by its Hindi label.
    await page.locator(account + ' ion-item', { hasText: 'अपनी भाषा चुने' }).click();
    // The locator is looked up anew at each use, so `chooser` now finds the second alert, although
    // the first one has been removed.
    await chooser.waitFor();
    await chooser.locator('.alert-radio-label', { hasText: 'English' }).click();
    await chooser.locator('.alert-button', { hasText: 'Ok' }).click();
    await expect
      .poll(() => tabLabels(page))
      .toEqual(['Home', 'Contact', 'Category', 'Cart', 'Account']);
    expect(await nativeStored(page, 'settings')).toBe('{"lang":"en","dir":"ltr"}');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('the WhatsApp tool', () => {
  let stack: Stack;

  beforeAll(async () => {
    stack = await startStack();
  });
  // This group has no reset between its tests: the count of uses is kept in the page's storage,
  // and each test opens a fresh context.
  afterAll(() => stack?.close());

  it('opens the chat link for a typed number and counts a free use', async () => {
    const { page, errors } = await stack.open('/tabs/account/points', {
      localStorage: storedLanguage('en'),
    });
    const tool = shown('app-points');
    await expect
      .poll(() => texts(page, 'app-points', '.credit'))
      .toEqual(['Total Credit Left: 10 Please upgrade to premium for sending unlimited Messages']);
    // Typed with a space and without a country code; the link expected below has the space taken
    // out and +91 put in front.
    await page.locator(`${tool} ion-input input[name="mobile"]`).fill('98765 43210');
    await page.locator(`${tool} ion-button`, { hasText: 'Send Message' }).click();
    await expect
      .poll(() => deviceCalls(page, 'externalLink'))
      .toEqual([{ facility: 'externalLink', call: 'open', args: ['https://wa.me/+919876543210'] }]);
    await expect
      .poll(() => texts(page, 'app-points', '.credit'))
      .toEqual(['Total Credit Left: 9 Please upgrade to premium for sending unlimited Messages']);
    // What is stored is the number of uses, not what is left: one use stores '1', and the page
    // shows 10 - 1 = 9.
    await expect.poll(() => nativeStored(page, 'whatsAppCount')).toBe('1');
    await page.screenshot({ path: `${SHOTS}/whatsapp-tool.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('stops a free member at the quota and leads to the membership product', async () => {
    // The count is put into storage before the app starts, under the key the browser version of
    // the native store uses. Ten uses of ten leave 10 - 10 = 0.
    const { page, errors } = await stack.open('/tabs/account/points', {
      localStorage: { ...storedLanguage('en'), 'CapacitorStorage.whatsAppCount': '10' },
    });
    const tool = shown('app-points');
    await expect
      .poll(() => texts(page, 'app-points', '.credit'))
      .toEqual(['Total Credit Left: 0 Please upgrade to premium for sending unlimited Messages']);
    // No number is typed here, and the quota message is still the one expected.
    await page.locator(`${tool} ion-button`, { hasText: 'Send Message' }).click();
    const alert = page.locator('ion-alert');
    await alert.waitFor();
    expect(await alert.locator('.alert-message').innerText()).toBe(
      'Please Upgrade to Premium to send unlimited messages',
    );
    // The page stays where it is while the alert is open; the move to the product comes with OK.
    expect(page.url()).toContain('/tabs/account/points');
    await alert.locator('.alert-button', { hasText: 'OK' }).click();
    await page.waitForURL('**/tabs/home/product/2477');
    // A refused message opens no link and is not counted, so the stored value stays at 10 instead
    // of growing to 11.
    expect(await deviceCalls(page, 'externalLink')).toEqual([]);
    expect(await nativeStored(page, 'whatsAppCount')).toBe('10');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
