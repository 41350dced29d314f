/*
 * Registers members through the create-user action of a running store and checks both the user
 * record and the error records. A successful registration is followed through with the jar it
 * filled, then with a separate login, to show that session and password both work. The store is
 * reset before each test, which lets several tests register the same mobile number.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoStore } from '../src/index';
import { ajax, CookieJar, MEMBERS, openStore } from './support/store';

let store: DemoStore;
beforeAll(async () => {
  store = await openStore();
});
beforeEach(() => store.reset());
afterAll(() => store.close());

const NEW_MEMBER = {
  first_name: 'Anita',
  last_name: 'Desai',
  email: '',
  phone: '9000011111',
  password: 'Anita@2025',
  referal: '',
  vendorId: '1',
};

/**
 * The default jar is created anew on each call, so two registrations share no session unless a jar
 * is passed in.
 */
const register = (fields: Record<string, string>, jar = new CookieJar()) =>
  ajax(store.url, 'trelmonix-create-user', fields, { jar });

describe('registration (create-user)', () => {
  it('makes a free member whose login is the mobile number, signs them in and lets them log in again', async () => {
    const jar = new CookieJar();
    const response = await register(NEW_MEMBER, jar);
    const user = await response.json();
    expect(user).toMatchObject({
      data: { user_login: '9000011111', display_name: 'Anita Desai', user_status: '0' },
      allcaps: { customer: true },
    });
    expect(user.data.ID).toBe(String(user.ID));
    expect(user.data).not.toHaveProperty('expDate');
    // Searches the whole record as text, so a password hash is found at any depth and under any
    // field name.
    expect(JSON.stringify(user)).not.toMatch(/scrypt|user_pass/);
    // No login happens in between: the wallet opens only because registration put session cookies
    // into this jar.
    const wallet = await (await ajax(store.url, 'trelmonix-wallet', {}, { jar })).json();
    expect(wallet).toMatchObject({ balance: '0.00', transactions: [] });

    const again = await ajax(store.url, 'trelmonix-login', {
      username: '9000011111',
      password: 'Anita@2025',
    });
    expect((await again.json()).ID).toBe(user.ID);
  });

  // The codes are compared as an ordered list of keys. In the last row both names are blank, one
  // of them a single space, yet they give one `empty_name` between them, ahead of
  // `empty_password`.
  it.each([
    ['a mobile number already registered', { phone: MEMBERS.free.login }, ['existing_user_login']],
    ['an e-mail address already used', { email: 'RAVI.KUMAR@example.in' }, ['existing_user_email']],
    ['a mobile number that is not ten digits', { phone: '98765-4321' }, ['invalid_phone']],
    ['an e-mail address without an at sign', { email: 'anita.example.in' }, ['invalid_email']],
    [
      'empty names and password',
      { first_name: '', last_name: ' ', password: '' },
      ['empty_name', 'empty_password'],
    ],
  ])('refuses %s with the error record and no cookie', async (_, change, codes) => {
    const response = await register({ ...NEW_MEMBER, ...change });
    const answer = await response.json();
    expect(Object.keys(answer.errors)).toEqual(codes);
    for (const code of codes) expect(answer.errors[code][0]).toMatch(/^<strong>ERROR<\/strong>: /);
    expect(answer).not.toHaveProperty('data');
    // A refused registration must not leave the visitor with a session.
    expect(response.headers.getSetCookie()).toEqual([]);
  });

  it('refuses the same mobile number the second time', async () => {
    await register(NEW_MEMBER);
    // The e-mail address differs, so the number alone must cause the refusal.
    const answer = await (await register({ ...NEW_MEMBER, email: 'anita@example.in' })).json();
    expect(Object.keys(answer.errors)).toEqual(['existing_user_login']);
  });
});
