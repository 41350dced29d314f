/*
 * Checks password reset by one-time code at two levels: through the running store's HTTP actions,
 * and directly on OneTimeCodes with a clock the test sets. The HTTP tests ask for a code, read it
 * back through the control addresses and spend it on a new password. The direct tests each build a
 * fresh code book and move the shared clock by hand, so limits of minutes or an hour are checked
 * without waiting.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CODE_COOL_DOWN_MS, type CodeIssue, OneTimeCodes } from '../src/auth/one-time-codes';
import type { DemoStore } from '../src/index';
import { ajax, MEMBERS, openStore, signIn } from './support/store';

let store: DemoStore;
beforeAll(async () => {
  store = await openStore();
});
beforeEach(() => store.reset());
afterAll(() => store.close());

/**
 * Reaches the store's test controls: next-otp fixes the code that will be issued next, and otp
 * reads the one issued to a login.
 */
const control = async (path: string, body: unknown) =>
  fetch(`${store.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * The mobile number travels in the field named email, here and in the reset request.
 */
const sendCode = async (mobile: string) =>
  (await ajax(store.url, 'trelmonix-email-otp', { email: mobile })).json();
const reset = async (otp: string, password: string, mobile = MEMBERS.free.login) =>
  (await ajax(store.url, 'trelmonix-reset-user-password', { otp, password, email: mobile })).json();
const login = async (password: string) =>
  (await ajax(store.url, 'trelmonix-login', { username: MEMBERS.free.login, password })).json();

describe('password reset by one-time code', () => {
  it('sends a code that the control reads, resets with it once and ends the old sessions', async () => {
    // This session is opened before the reset so that the wallet request at the end can show it no
    // longer works.
    const oldSession = await signIn(store.url, MEMBERS.free.login, MEMBERS.free.password);
    // The leading zero matters: the code has to be kept as text. Read as numbers, 012345 and 12345
    // would be equal, yet the shorter one is refused below.
    await control('next-otp', { code: '012345' });
    expect(await sendCode(MEMBERS.free.login)).toEqual({
      status: true,
      message: 'OPT has been sent to your mobile number, Please enter OTP and New password',
    });
    const issued = await (await control('otp', { login: MEMBERS.free.login })).json();
    expect(issued).toMatchObject({ code: '012345', triesLeft: 3 });

    expect(await reset('12345', 'New@1111')).toMatchObject({ status: false });
    expect(await reset('012345', 'New@1111')).toEqual({
      status: true,
      message: 'Password Reset Successfully, Please try login',
    });
    // The same code with another password is refused, and the login after it proves that the first
    // new password still stands.
    expect(await reset('012345', 'Again@2222')).toMatchObject({ status: false });
    expect((await login('New@1111')).data.user_login).toBe(MEMBERS.free.login);
    expect(await login(MEMBERS.free.password)).toHaveProperty('errors');
    const wallet = await ajax(store.url, 'trelmonix-wallet', {}, { jar: oldSession });
    expect(wallet.status).toBe(401);
  });

  it('does not send a second code within a minute, and answers why', async () => {
    expect(await sendCode(MEMBERS.free.login)).toMatchObject({ status: true });
    expect(await sendCode(MEMBERS.free.login)).toEqual({
      status: false,
      message: 'An OTP was sent a moment ago, Please wait a minute before asking again',
    });
  });

  it('does not know an unknown or empty number', async () => {
    for (const mobile of ['9000000000', ' ']) {
      expect(await sendCode(mobile)).toEqual({ status: false, message: 'Mobile Number not found' });
    }
  });

  it('keeps codes and passwords out of the request log', async () => {
    await sendCode(MEMBERS.free.login);
    // No code was fixed beforehand, so the test has to ask for the issued one before it can search
    // the log for it.
    const { code } = await (await control('otp', { login: MEMBERS.free.login })).json();
    await reset(code, 'New@1111');
    const log = JSON.stringify(await (await fetch(`${store.url}/__log`)).json());
    expect(log).not.toContain(code);
    expect(log).not.toContain('New@1111');
  });
});

describe('one-time codes', () => {
  // All the books read this one object, so each test sets the time back to 0 before building its
  // own.
  const clock = { now: 0 };
  const codes = () => new OneTimeCodes(() => clock.now);
  // A refusal comes out as its reason, such as cool-down, which then fails the six-digit match
  // with a telling message.
  const codeOf = (issued: CodeIssue) => ('code' in issued ? issued.code : issued.refused);

  it('gives six digits and allows three tries', () => {
    clock.now = 0;
    const book = codes();
    const code = codeOf(book.issue(57));
    expect(code).toMatch(/^\d{6}$/);
    // The issued code is not fixed here and could be 000000 itself, so the wrong guess is chosen
    // to differ from it.
    const wrong = code === '000000' ? '000001' : '000000';
    expect([book.check(57, wrong), book.check(57, wrong), book.check(57, wrong)]).toEqual([
      'wrong',
      'wrong',
      'wrong',
    ]);
    // The third wrong try uses the code up: even the right digits now find none.
    expect(book.check(57, code)).toBe('none');
  });

  it('expires after ten minutes', () => {
    clock.now = 0;
    const book = codes();
    const code = codeOf(book.issue(57));
    // One millisecond past ten minutes. peek no longer shows the code, but check still tells an
    // expired code from one that never was.
    clock.now = 10 * 60 * 1000 + 1;
    expect(book.peek(57)).toBeUndefined();
    expect(book.check(57, code)).toBe('expired');
  });

  it('lets a new code replace the old one', () => {
    clock.now = 0;
    const book = codes();
    book.nextCode = '111111';
    book.issue(57);
    book.nextCode = '222222';
    // Exactly one cool-down later is already late enough; one millisecond less is refused, as the
    // next test shows.
    clock.now = CODE_COOL_DOWN_MS;
    book.issue(57);
    expect(book.check(57, '111111')).toBe('wrong');
    expect(book.check(57, '222222')).toBe('accepted');
  });

  it('sends a number a new code only after a minute, and five an hour', () => {
    clock.now = 0;
    const book = codes();
    expect(codeOf(book.issue(57))).toMatch(/^\d{6}$/);
    clock.now = CODE_COOL_DOWN_MS - 1;
    expect(book.issue(57)).toEqual({ refused: 'cool-down' });
    // Another number is not held back by this one.
    expect(codeOf(book.issue(58))).toMatch(/^\d{6}$/);
    // With the send at 0, these at 2, 3, 4 and 5 cool-downs make five. At 10 the cool-down is long
    // over, so the refusal there comes from the hourly cap.
    for (let sent = 2; sent <= 5; sent++) {
      clock.now = sent * CODE_COOL_DOWN_MS;
      expect(codeOf(book.issue(57))).toMatch(/^\d{6}$/);
    }
    clock.now = 10 * CODE_COOL_DOWN_MS;
    expect(book.issue(57)).toEqual({ refused: 'hourly-cap' });
    // Just past the hour the send made at 0 no longer counts, which frees a place.
    clock.now = 60 * CODE_COOL_DOWN_MS + 1;
    expect(codeOf(book.issue(57))).toMatch(/^\d{6}$/);
  });

  it('counts wrong tries per number across new codes, so asking again gives no more guesses', () => {
    clock.now = 0;
    const book = codes();
    let guesses = 0;
    let answer: string = 'wrong';
    // Round 0 spends guesses 000000 to 000002. Round 1 gets a new code but only two more wrong
    // answers, 000003 and 000004, before the number is locked, so the count stops at 5. The
    // guesses stay far below 424242 and cannot hit it by chance.
    for (let round = 0; round < 5; round++) {
      clock.now = round * CODE_COOL_DOWN_MS;
      book.nextCode = '424242';
      book.issue(57);
      for (let tries = 0; tries < 3; tries++) {
        answer = book.check(57, String(guesses).padStart(6, '0'));
        if (answer === 'wrong') guesses++;
      }
    }
    expect(guesses).toBe(5);
    expect(answer).toBe('locked');
    // Once the number is locked, even the correct code is refused.
    expect(book.check(57, '424242')).toBe('locked');
  });
});
