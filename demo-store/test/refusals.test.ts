/*
 * Drives a running demo store over HTTP, and two of its classes directly, to check that calls it
 * must turn down get the right status and change nothing. One store is opened for the whole run
 * and reset before each test, so the tests share a server but not its members, charges or holds.
 * Most tests sign a member in, keep the cookies in a jar, send an action to admin-ajax.php and
 * then read a second source, such as the charge list or the wallet, to see whether the action ran.
 * Time-dependent rules are tested on LoginThrottle and the nonce functions instead, because those
 * take the time from the caller.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isFormNonce, formNonce } from '../src/auth/form-nonce';
import { FAILURES_BEFORE_HOLD, LoginThrottle, HOLD_MS } from '../src/auth/login-throttle';
import type { DemoStore } from '../src/index';
import { StoreState } from '../src/state';
import { loadFixtures } from '../src/fixtures';
import { ajax, APP_ORIGIN, CookieJar, MEMBERS, openStore, signIn } from './support/store';

/**
 * What a well-run store refuses: pages of other origins calling with the member's cookies, state-changing actions
 * by GET, another member's video, password guessing, a double registration, a stale form nonce, and test control
 * in a store that was not started for tests.
 */
let store: DemoStore;
beforeAll(async () => {
  store = await openStore();
});
// The password-guessing test leaves the free member held for 15 minutes and later tests sign the
// same member in, so the reset has to lift holds as well as undo data.
beforeEach(() => store.reset());
afterAll(() => store.close());

/**
 * Reads the charges through the test control interface. The request carries no Origin header,
 * which matters because that interface answers 404 to the page origins tried at the end.
 */
const charges = async () =>
  (await (await fetch(`${store.url}/__control/charges`, { method: 'POST' })).json()) as unknown[];

/**
 * A complete payment by the signed-in free member, so a refusal cannot be put down to a missing
 * field.
 */
const PAY_FIELDS = {
  productPrice: '49',
  productId: '301',
  customer: String(MEMBERS.free.id),
  productName: 'x',
  productType: 'image',
};

describe('calls from pages of other origins', () => {
  it.each(['https://evil.example', 'null', 'http://127.0.0.1:4201'])(
    'refuses %s before the action runs, and tells the browser nothing',
    async (origin) => {
      const jar = await signIn(store.url, MEMBERS.free.login, MEMBERS.free.password);
      const answer = await ajax(store.url, 'pay_for_image', PAY_FIELDS, { jar, origin });
      expect(answer.status).toBe(403);
      expect(answer.headers.get('access-control-allow-origin')).toBeNull();
      expect(answer.headers.get('access-control-allow-credentials')).toBeNull();
      // A 403 alone could also come after the payment was taken; the empty charge list shows that
      // the refusal came first.
      expect(await charges()).toEqual([]);
      // The browser's preliminary question is checked as well: without an allow-origin header in
      // this answer it does not go on to send a request that needs a preflight.
      const preflight = await fetch(`${store.url}/wp-admin/admin-ajax.php?action=pay_for_image`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
      });
      expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    },
  );

  it("answers the app's own origins and the site itself with credentials", async () => {
    const jar = await signIn(store.url, MEMBERS.free.login, MEMBERS.free.password);
    // Browsers accept a credentialed answer only if the header names the exact origin, not `*`, so
    // each origin must be echoed back as sent.
    for (const origin of [APP_ORIGIN, 'https://localhost', 'capacitor://localhost', store.url]) {
      const answer = await ajax(store.url, 'trelmonix-wallet', {}, { jar, origin });
      expect(answer.status).toBe(200);
      expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
      expect(answer.headers.get('access-control-allow-credentials')).toBe('true');
    }
  });
});

describe('state-changing actions', () => {
  it('run only by POST: a navigated frame cannot charge a member with one GET', async () => {
    const jar = await signIn(store.url, MEMBERS.free.login, MEMBERS.free.password);
    // Carries every payment field in the address, so that only the method stands between this GET
    // and a charge. The loop then swaps the action name and leaves the other fields in place.
    const query = new URLSearchParams({ action: 'pay_for_image', ...PAY_FIELDS });
    for (const action of [
      'pay_for_image',
      'trelmonix-logout',
      'create_my_video',
      'trelmonix-add_wishlist',
    ]) {
      query.set('action', action);
      const answer = await fetch(`${store.url}/wp-admin/admin-ajax.php?${query}`, {
        headers: { Cookie: jar.header() },
      });
      // Comparing the three values as one list puts the action's name into the failure message,
      // which a loop would otherwise hide.
      expect([action, answer.status, answer.headers.get('allow')]).toEqual([action, 405, 'POST']);
    }
    expect(await charges()).toEqual([]);
    // Logout was among the actions tried, so a wallet that still answers 200 shows the session
    // outlived it.
    const stillSignedIn = await ajax(store.url, 'trelmonix-wallet', {}, { jar });
    expect(stillSignedIn.status).toBe(200);
    // The rule goes by action, not by address: a read-only action on the same address still
    // answers GET.
    const reads = await fetch(`${store.url}/wp-admin/admin-ajax.php?action=trelmonix-keys`);
    expect(reads.status).toBe(200);
  });
});

describe('the video maker', () => {
  it("makes a member's own video only, and none for a visitor", async () => {
    const jar = await signIn(store.url, MEMBERS.free.login, MEMBERS.free.password);
    // A video name is the member's number, a hyphen and the product number. Here the session
    // belongs to the free member and the name to the premium one, which gives 403; the visitor
    // below has no session and gets 401.
    const theirs = await ajax(
      store.url,
      'create_my_video',
      { productId: '331', videoName: `${MEMBERS.premium.id}-331` },
      { jar },
    );
    expect(theirs.status).toBe(403);
    const visitor = await ajax(store.url, 'create_my_video', {
      productId: '331',
      videoName: '-331',
    });
    expect(visitor.status).toBe(401);
    const own = await ajax(
      store.url,
      'create_my_video',
      { productId: '331', videoName: `${MEMBERS.free.id}-331` },
      { jar },
    );
    expect(await own.json()).toEqual([{ image: `${MEMBERS.free.id}-331.mp4` }]);
  });
});

describe('password guessing', () => {
  // Sends no cookie jar, so each attempt arrives as a fresh visitor and the count has to be kept
  // by account, not by session.
  const login = (password: string, username: string = MEMBERS.free.login) =>
    ajax(store.url, 'trelmonix-login', { username, password }).then((answer) => answer.json());

  it('holds an account back after five wrong passwords, even from the right one; others are not held', async () => {
    for (let i = 0; i < FAILURES_BEFORE_HOLD; i++)
      expect(await login(`wrong-${i}`)).toHaveProperty('errors.incorrect_password');
    // The correct password must get the hold error and nothing else; any other answer would tell
    // the caller that the password was right.
    const held = await login(MEMBERS.free.password);
    expect(Object.keys(held.errors)).toEqual(['too_many_retries']);
    expect(held.errors.too_many_retries[0]).toContain('15 minutes');
    // The same client logs in to another account at once, so the hold does not spread beyond the
    // account that failed.
    expect((await login(MEMBERS.premium.password, MEMBERS.premium.login)).data.user_login).toBe(
      MEMBERS.premium.login,
    );
  });

  it('lets the account in again once the hold is over, and a success clears the count', () => {
    // The throttle reads the time through the function it is given, so changing `clock.now` moves
    // time on without waiting.
    const clock = { now: 0 };
    const throttle = new LoginThrottle(() => clock.now);
    // One failure short of the limit, then a success, then one more failure. With a limit of five
    // that is 4 + 1, which would start a hold if the success had not cleared the count.
    for (let i = 0; i < FAILURES_BEFORE_HOLD - 1; i++) throttle.failed(57);
    throttle.succeeded(57);
    throttle.failed(57);
    expect(throttle.heldMinutes(57)).toBe(0);
    for (let i = 0; i < FAILURES_BEFORE_HOLD; i++) throttle.failed(57);
    expect(throttle.heldMinutes(57)).toBe(15);
    // Time stands exactly at the end of the hold, and the account is already free: the end moment
    // itself does not count as held.
    clock.now = HOLD_MS;
    expect(throttle.heldMinutes(57)).toBe(0);
    // One failure after the hold must not start another, so the old count has to go when the hold
    // ends.
    throttle.failed(57);
    expect(throttle.heldMinutes(57)).toBe(0);
  });
});

describe('registration', () => {
  it('makes one account of two registrations of one number at the same moment', async () => {
    const fields = {
      first_name: 'Anita',
      last_name: 'Desai',
      email: '',
      phone: '9000022222',
      password: 'Anita@2025',
      referal: '',
    };
    // Three requests start together, each with its own jar. Checking for the number and storing
    // the member must act as one step, or two requests could both find the number free; the result
    // must be one account and two refusals.
    const answers = await Promise.all(
      [1, 2, 3].map(() =>
        ajax(store.url, 'trelmonix-create-user', fields, { jar: new CookieJar() }).then((a) =>
          a.json(),
        ),
      ),
    );
    const made = answers.filter((answer) => answer.data?.user_login === '9000022222');
    expect(made).toHaveLength(1);
    expect(answers.filter((answer) => answer.errors?.existing_user_login)).toHaveLength(2);
  });
});

describe('the top-up form nonce', () => {
  const wallet = async (jar: CookieJar) =>
    (await ajax(store.url, 'trelmonix-wallet', {}, { jar })).json();
  // Posts the form without an `action` field. Redirects are left unfollowed because the Location
  // header is the result: only an accepted nonce leads to /cart/.
  const topup = (jar: CookieJar, nonce: string) =>
    fetch(`${store.url}/wp-admin/admin-ajax.php`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Cookie: jar.header() },
      body: new URLSearchParams({
        woo_wallet_balance_to_add: '100',
        woo_wallet_topup: nonce,
        woo_add_to_wallet: 'Add',
      }),
    });

  it('ends with the login session: after logout and a new login the old nonce fills no cart', async () => {
    const first = await signIn(store.url, MEMBERS.free.login, MEMBERS.free.password);
    const { woo_wallet_topup: old } = await wallet(first);
    await ajax(store.url, 'trelmonix-logout', {}, { jar: first });
    const second = await signIn(store.url, MEMBERS.free.login, MEMBERS.free.password);
    const { woo_wallet_topup: fresh } = await wallet(second);
    expect(fresh).not.toBe(old);
    // Sent with the new, valid session, so the old nonce is the only thing that can cause the
    // refusal.
    const stale = await topup(second, old);
    expect(stale.headers.get('location')).not.toBe(`${store.url}/cart/`);
    const good = await topup(second, fresh);
    expect(good.headers.get('location')).toBe(`${store.url}/cart/`);
  });

  it('expires: good for the half-day it was made in and the next, not after', () => {
    const state = new StoreState(loadFixtures());
    // Time is counted in half-days of 43,200,000 ms. The nonce is made at 0.5, in period 0; at 1.5
    // it is in period 1 and still good, at 2.5 in period 2 and refused.
    const halfDay = 12 * 60 * 60 * 1000;
    const nonce = formNonce(state, 'woo_wallet_topup', 'member:57|t', halfDay / 2);
    expect(isFormNonce(state, 'woo_wallet_topup', 'member:57|t', nonce, halfDay / 2)).toBe(true);
    expect(isFormNonce(state, 'woo_wallet_topup', 'member:57|t', nonce, halfDay * 1.5)).toBe(true);
    expect(isFormNonce(state, 'woo_wallet_topup', 'member:57|t', nonce, halfDay * 2.5)).toBe(false);
    // Same moment and same member but another session part after the bar, so the nonce is bound to
    // the session too.
    expect(isFormNonce(state, 'woo_wallet_topup', 'member:57|other', nonce, halfDay / 2)).toBe(
      false,
    );
  });
});

describe('the test control interface', () => {
  it('is absent from a store not started for tests', async () => {
    // The shared store has test control switched on, so this test opens its own and closes it in
    // `finally`, even when an expectation fails.
    const plain = await openStore({ testControl: false });
    try {
      for (const path of ['/__control/reset', '/__control/charges', '/__control/next-otp']) {
        const answer = await fetch(plain.url + path, { method: 'POST', body: '{}' });
        expect(answer.status).toBe(404);
      }
      expect((await fetch(plain.url + '/__log')).status).toBe(404);
    } finally {
      await plain.close();
    }
  });

  it('never answers a page, even of the app, in a store started for tests', async () => {
    // APP_ORIGIN may call the ajax actions with credentials, yet here it gets the same 404 as a
    // foreign page, as if the interface did not exist.
    for (const origin of [APP_ORIGIN, 'null', 'https://evil.example']) {
      const answer = await fetch(`${store.url}/__control/wallet`, {
        method: 'POST',
        headers: { Origin: origin, 'Content-Type': 'application/json' },
        body: JSON.stringify({ login: MEMBERS.free.login, balance: '99999' }),
      });
      expect(answer.status).toBe(404);
      expect((await fetch(`${store.url}/__log`, { headers: { Origin: origin } })).status).toBe(404);
    }
  });
});
