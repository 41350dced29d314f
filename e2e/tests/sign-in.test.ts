/*
 * Takes visitors through registration, logout, login, password reset and the push registration
 * that follows a login on a phone. The tests share one stack, which is reset before each of them,
 * and each opens its own browser contexts and closes them at the end. Results are checked on the
 * page, in the app's stored data and in the stack's request log. The page errors gathered along
 * the way must be none, even where a form was refused.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import {
  appStored,
  fill,
  logIn,
  navigate,
  startAsVisitor,
  shown,
  storeAction,
  tap,
  texts,
} from '../support/app-pages';
import { MEMBERS, storedLanguage } from '../support/members';
import { startStack, Stack } from '../support/stack';

const SHOTS = '/tmp/shots';
/**
 * The mobile number must not belong to a member the stack starts with, or the second attempt to
 * register would be refused like the first.
 */
const NEW_MEMBER = { first: 'Anita', last: 'Desai', mobile: '9000011111', password: 'Anita@2025' };

describe('signing in and out', () => {
  let stack: Stack;

  beforeAll(async () => {
    stack = await startStack();
  });
  // The tests register a member, change the free member's password and count log entries, so
  // without the reset each would depend on those before it.
  beforeEach(() => stack.control('reset'));
  afterAll(() => stack?.close());

  it('registers a new member, refusing a mobile number already registered, then logs out and in again', async () => {
    const { page, errors } = await startAsVisitor(stack, { localStorage: storedLanguage('en') });
    const register = page.locator(shown('app-register'));
    await register.waitFor();
    const button = register.locator('ion-button', { hasText: 'Register' });
    // The form comes after the first paint; its button shows its state once Ionic has drawn it.
    await expect.poll(() => button.getAttribute('disabled')).not.toBeNull();

    await fill(page, 'app-register', 'first_name', NEW_MEMBER.first);
    await fill(page, 'app-register', 'last_name', NEW_MEMBER.last);
    // A number already taken, to provoke the refusal. The other fields stay filled, so only the
    // phone is entered again afterwards.
    await fill(page, 'app-register', 'phone', MEMBERS.free.login);
    await fill(page, 'app-register', 'password', NEW_MEMBER.password);
    await page.screenshot({ path: `${SHOTS}/registration.png` });
    await tap(page, 'app-register', 'Register');
    await expect
      .poll(() => texts(page, 'app-register', '.sign-in-error'))
      .toEqual(['Sorry, that mobile number is already registered!']);
    await page.screenshot({ path: `${SHOTS}/registration-refused.png` });

    await fill(page, 'app-register', 'phone', NEW_MEMBER.mobile);
    await tap(page, 'app-register', 'Register');
    await page.waitForURL('**/tabs/home');
    // The address can change before the login is stored, hence the poll. It also makes the `!` on
    // the next read sound.
    await expect.poll(() => appStored(page, 'loggedInUser')).not.toBeNull();
    const stored = (await appStored<{ id: number }>(page, 'loggedInUser'))!;
    expect(stored).toMatchObject({ user_status: 0, data: { user_login: NEW_MEMBER.mobile } });
    const memberId = stored.id;

    // A new member's empty wallet shows its balance, not a spinner.
    await navigate(page, '/tabs/account/wallet');
    await expect
      .poll(() => texts(page, 'app-wallet', '.wallet-balance h2'))
      .toEqual(['Balance 0.00']);

    await page.locator('ion-tab-button[tab="account"]').click();
    await expect
      .poll(() => texts(page, 'app-account', '.referral-cell'))
      .toContain(`Referal Code : RUZO-${memberId}`);
    // Joined as a Cookie header, such as `a=1; b=2`, and kept from before the logout so that the
    // same session can be tried again after it.
    const sessionCookie = (await page.context().cookies(stack.storeUrl))
      .map((cookie) => `${cookie.name}=${cookie.value}`)
      .join('; ');
    // Sent from Node and not from the page, so the request carries just the cookies given here,
    // whatever the browser holds by then.
    const walletWith = async (cookie: string) =>
      (
        await fetch(`${stack.storeUrl}/wp-admin/admin-ajax.php?action=trelmonix-wallet`, {
          method: 'POST',
          headers: { Cookie: cookie },
        })
      ).status;
    // Shows that the cookie does open the wallet now; otherwise the 401 after the logout would
    // prove nothing.
    expect(await walletWith(sessionCookie)).toBe(200);
    await page.locator(shown('app-account') + ' ion-item', { hasText: 'Logout' }).click();
    await expect
      .poll(() => texts(page, 'app-account', '.account-menu ion-label'))
      .toEqual(expect.arrayContaining(['Login', 'Register']));
    expect(await page.locator(shown('app-account') + ' .referral-cell').count()).toBe(0);
    // The site session has ended too: the browser dropped the cookie and the old cookie opens nothing.
    await expect
      .poll(async () => (await page.context().cookies(stack.storeUrl)).map((cookie) => cookie.name))
      .not.toContainEqual(expect.stringMatching(/^wordpress_logged_in_/));
    expect(await walletWith(sessionCookie)).toBe(401);
    const logout = (await stack.log()).filter((entry) => entry.action === 'trelmonix-logout');
    // Exactly one logout request, sent with cookies and answered with 200. Without cookies the
    // store could not tell which session to end.
    expect(logout.map((entry) => [entry.cookies, entry.status])).toEqual([[true, 200]]);

    await page.locator(shown('app-account') + ' ion-item', { hasText: 'Login' }).click();
    await fill(page, 'app-login', 'username', NEW_MEMBER.mobile);
    await fill(page, 'app-login', 'password', 'not-it');
    // The anchors accept only a button whose whole text is Login, not one that merely contains the
    // word.
    await tap(page, 'app-login', /^\s*Login\s*$/);
    const refusal = page.locator(shown('app-login') + ' .sign-in-error');
    await refusal.waitFor();
    expect((await refusal.innerText()).trim()).toBe(
      `The password you entered for the username ${NEW_MEMBER.mobile} is incorrect. Lost your password?`,
    );
    // The refusal arrives with markup: the number must be drawn in bold and the link must work as
    // a link, not appear as tags in the text.
    expect(await refusal.locator('strong').innerText()).toBe(NEW_MEMBER.mobile);
    expect(await refusal.locator('a').getAttribute('href')).toBe(
      `${stack.storeUrl}/my-account/lost-password/`,
    );
    await page.screenshot({ path: `${SHOTS}/login-refused.png` });

    // The username is still in the form from the refused attempt.
    await fill(page, 'app-login', 'password', NEW_MEMBER.password);
    await tap(page, 'app-login', /^\s*Login\s*$/);
    await page.waitForURL('**/tabs/home');
    expect((await storeAction(page, stack.storeUrl, 'trelmonix-wallet')).status).toBe(200);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('registers the phone for push messages after a login on a phone, and not in a plain browser', async () => {
    // Both logins write to the same log, so the single registration expected below leaves room for
    // the phone's alone.
    const browser = await startAsVisitor(stack, { localStorage: storedLanguage('en') });
    await logIn(browser.page, MEMBERS.free.login, MEMBERS.free.password);
    await browser.page.context().close();
    const phone = await startAsVisitor(stack, {
      localStorage: storedLanguage('en'),
      device: { phone: true },
    });
    await logIn(phone.page, MEMBERS.premium.login, MEMBERS.premium.password);
    // Reads the log afresh on each call, as the poll needs: the registration may come some time
    // after the login.
    const registrations = async () =>
      (await stack.log()).filter((entry) => entry.action === 'trelmonix-update_user_notification');
    await expect.poll(async () => (await registrations()).length).toBe(1);
    const [registration] = await registrations();
    expect(registration.cookies).toBe(true);
    // The id differs from run to run, so only its form is checked: 36 characters, hexadecimal
    // digits and hyphens.
    expect(registration.form).toMatchObject({
      onesignal_user_id: expect.stringMatching(/^[0-9a-f-]{36}$/),
    });
    expect(phone.errors).toEqual([]);
    await phone.page.context().close();
  });

  it('resets the password by a one-time code that begins with 0 and logs in with the new one', async () => {
    const { page, errors } = await startAsVisitor(stack, { localStorage: storedLanguage('en') });
    await navigate(page, '/tabs/login');
    await page.locator(shown('app-login')).waitFor();
    await page.screenshot({ path: `${SHOTS}/login.png` });
    await page.locator(shown('app-login') + ' ion-button', { hasText: 'Forgot Password?' }).click();
    await page.waitForURL('**/tabs/account/login/forgotten');

    // Fixes the next code to one with a leading zero. Handled as a number anywhere on the way,
    // 012345 would become 12345 and the reset would be refused.
    await stack.control('next-otp', { code: '012345' });
    await fill(page, 'app-forgotten', 'mobile', MEMBERS.free.login);
    await tap(page, 'app-forgotten', 'Send OTP');
    await expect
      .poll(() => texts(page, 'app-forgotten', '.otp-message'))
      .toEqual(['OPT has been sent to your mobile number, Please enter OTP and New password']);
    const { code } = (await stack.control('otp', { login: MEMBERS.free.login })) as {
      code: string;
    };
    expect(code).toBe('012345');

    await fill(page, 'app-forgotten', 'otp', code);
    await fill(page, 'app-forgotten', 'password', 'Fresh@1234');
    await tap(page, 'app-forgotten', 'Reset Password');
    await expect
      .poll(() => texts(page, 'app-forgotten', '.otp-message'))
      .toEqual(['Password Reset Successfully, Please try login']);
    await page.locator(shown('app-forgotten') + ' ion-button', { hasText: 'Login?' }).click();
    await page.waitForURL('**/tabs/account/login');

    // The success message alone would not show that the store took the new password; this login
    // does.
    await logIn(page, MEMBERS.free.login, 'Fresh@1234');
    const reset = (await stack.log()).find(
      (entry) => entry.action === 'trelmonix-reset-user-password',
    );
    // The mobile number travels in the field named `email`. The log masks the code and the
    // password, so this shows that both were sent without revealing them.
    expect(reset?.form).toMatchObject({
      email: MEMBERS.free.login,
      otp: '[redacted]',
      password: '[redacted]',
    });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
