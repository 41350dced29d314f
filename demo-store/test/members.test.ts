/*
 * Exercises sign-in, sign-out and the membership lookup of the demo store by sending it requests
 * over HTTP and HTTPS. One store serves all the tests and is reset before each of them, so what
 * one test changes does not reach the next. Signing in leaves a cookie in a jar, and later
 * requests carry that jar to tell the store who is asking.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoStore } from '../src/index';
import { ajax, CookieJar, httpsRequest, MEMBERS, openStore, signIn } from './support/store';

let store: DemoStore;
// httpsPort is passed because one login test needs the store's httpsUrl and certificate beside the
// plain url.
beforeAll(async () => {
  store = await openStore({ httpsPort: 0 });
});
beforeEach(() => store.reset());
afterAll(() => store.close());

/**
 * The default jar is built anew on each call, so logins without a jar share no cookies. Pass a jar
 * when the test needs the cookie afterwards.
 */
const login = (username: string, password: string, jar = new CookieJar()) =>
  ajax(store.url, 'trelmonix-login', { username, password }, { jar });

describe('login', () => {
  it('answers the user record and a login cookie', async () => {
    const jar = new CookieJar();
    const response = await login(MEMBERS.premium.login, MEMBERS.premium.password, jar);
    const user = await response.json();
    expect(user).toMatchObject({
      ID: 64,
      data: { ID: '64', user_login: '9123456780', display_name: 'Priya Sharma', user_status: '2' },
      allcaps: { customer: true },
    });
    // The difference is in milliseconds, and 86,400,000 of them make a day. expDate holds a date
    // without a time, which parses as midnight UTC and can lose up to a day, so a year is checked
    // as more than 363 days.
    const expires = new Date(user.data.expDate).getTime() - Date.now();
    expect(expires / 86_400_000).toBeGreaterThan(363);
    // Searching the serialised record catches a password hash or activation key at any depth, not
    // just among the top-level fields.
    expect(JSON.stringify(user)).not.toMatch(/scrypt|user_pass|activation/);
    const cookie = response.headers.getSetCookie()[0]!;
    expect(cookie).toMatch(/^wordpress_logged_in_[0-9a-f]{32}=/);
    expect(cookie).toContain('HttpOnly');
    expect(cookie).toContain('SameSite=Lax');
  });

  it('sets a cross-site cookie over HTTPS', async () => {
    const response = await httpsRequest(
      `${store.httpsUrl}/wp-admin/admin-ajax.php?action=trelmonix-login`,
      store.certificate!,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          username: MEMBERS.free.login,
          password: MEMBERS.free.password,
        }).toString(),
      },
    );
    expect(response.status).toBe(200);
    // The pattern fixes the order of the attributes too: HttpOnly first, then SameSite=None
    // followed directly by Secure. Browsers accept SameSite=None only together with Secure, which
    // is why the plain HTTP login above gets Lax instead.
    expect(String(response.headers['set-cookie'])).toMatch(/HttpOnly.*SameSite=None; Secure/);
  });

  it('takes the e-mail address in any letter case, and a free member has no end date', async () => {
    const user = await (await login('RAVI.KUMAR@example.in', MEMBERS.free.password)).json();
    expect(user.data).toMatchObject({ user_login: '9876543210', user_status: '1' });
    expect(user.data).not.toHaveProperty('expDate');
  });

  // Each row ends with the exact error codes in their expected order. A password of one space
  // counts as empty, so the last row yields two codes at once.
  it.each([
    ['a wrong password', MEMBERS.free.login, 'not-it', ['incorrect_password']],
    ['an unknown mobile number', '9000000000', 'whatever', ['invalid_username']],
    ['an unknown e-mail address', 'nobody@example.in', 'whatever', ['invalid_email']],
    ['empty fields', '', ' ', ['empty_username', 'empty_password']],
  ])(
    'refuses %s with the WordPress error record and no cookie',
    async (_, username, password, codes) => {
      const response = await login(username, password);
      // A refused login still answers 200, so a client has to look for errors in the body instead
      // of relying on the status.
      expect(response.status).toBe(200);
      const answer = await response.json();
      expect(Object.keys(answer.errors)).toEqual(codes);
      for (const code of codes)
        expect(answer.errors[code][0]).toMatch(/^<strong>ERROR<\/strong>: /);
      expect(answer).not.toHaveProperty('data');
      expect(response.headers.getSetCookie()).toEqual([]);
    },
  );

  it('escapes the typed name inside the error message', async () => {
    const answer = await (await login('<img src=x onerror=alert(1)>', 'x')).json();
    // The message is HTML, as its strong tags show, so the typed name must arrive with its angle
    // bracket escaped.
    expect(JSON.stringify(answer)).not.toContain('<img');
  });

  it('names the typed user in the wrong-password message', async () => {
    const answer = await (await login(MEMBERS.free.login, 'not-it')).json();
    expect(answer.errors.incorrect_password[0]).toContain(
      'for the username <strong>9876543210</strong> is incorrect.',
    );
  });
});

describe('logout', () => {
  it('ends the session on the server, so the old cookie names nobody', async () => {
    const jar = await signIn(store.url, MEMBERS.free.login, MEMBERS.free.password);
    // The cookie is copied before logout, because the logout answer expires it in the jar. Sending
    // the copy by hand then shows that the server itself has dropped the session.
    const stolen = jar.header();
    const response = await ajax(store.url, 'trelmonix-logout', {}, { jar });
    expect(response.headers.getSetCookie().every((cookie) => cookie.includes('Max-Age=0'))).toBe(
      true,
    );
    const keys = await fetch(`${store.url}/wp-admin/admin-ajax.php?action=trelmonix-keys`, {
      method: 'POST',
      headers: { Cookie: stolen },
    });
    expect((await keys.json()).user).toBeNull();
  });
});

describe('membership state (check_user_status)', () => {
  it('tells members their own level and end date', async () => {
    const jar = await signIn(store.url, MEMBERS.premium.login, MEMBERS.premium.password);
    const answer = await (
      await ajax(store.url, 'check_user_status', { user_id: '64', versionId: '35' }, { jar })
    ).json();
    expect(answer.data.user_status).toBe('2');
    expect(answer.data.expDate).toMatch(/^\d{4}-\d\d-\d\d$/);
  });

  // A signed-in member asking for someone else gets 403, while a request without a jar has no
  // session and gets 401.
  it.each([
    ["another member's id", MEMBERS.free, '64', 403],
    ['a visitor', undefined, '64', 401],
  ])('refuses %s', async (_, member, userId, status) => {
    const jar = member ? await signIn(store.url, member.login, member.password) : undefined;
    const response = await ajax(store.url, 'check_user_status', { user_id: userId }, { jar });
    expect(response.status).toBe(status);
    const answer = await response.json();
    expect(answer.success).toBe(false);
    expect(answer.data).not.toHaveProperty('user_status');
  });
});
