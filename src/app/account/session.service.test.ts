/*
 * Checks how a session begins and ends: a refusal changes nothing, a sign-in sets and stores the
 * customer and, on the phone, registers for push messages, and a sign-out clears the phone first
 * and the site's cookies after the logout answer. setup builds the real Session by hand around
 * fakes. Storage removals and cookie drops go to one log, and backend.answer decides when the
 * logout request completes.
 */
import { fakeApi } from '../../testing/fake-api';
import { Config } from '../config';
import { Settings } from '../data/settings';
import { AppPlatform } from '../platform/app-platform.service';
import { AppStorage } from '../platform/app-storage.service';
import { SiteCookies } from '../platform/site-cookies.service';
import { SignInAnswer } from '../records/logged-in-user';
import { PushRegistration } from './push-registration.service';
import { Session } from './session.service';

function setup(options: { webRun?: boolean; failWrites?: boolean } = {}) {
  const log: string[] = [];
  const backend = fakeApi();
  const stored: Record<string, unknown> = {};
  const appStorage = {
    set: vi.fn(async (key: string, value: unknown) => {
      // Thrown inside an async function, so the caller sees a rejected promise, as from a failed
      // write.
      if (options.failWrites) throw new Error('quota');
      return (stored[key] = value);
    }),
    remove: vi.fn(async (key: string) => {
      log.push('remove ' + key);
      delete stored[key];
    }),
  };
  const settings = {
    customer: { billing: {}, shipping: {} },
    vendor: false,
    wishlist: { 7: true },
  } as unknown as Settings;
  const push = { register: vi.fn(async () => undefined) };
  const cookies = { forget: vi.fn(async (url: string) => log.push('forget ' + url)) };
  const config = { url: 'http://store.example' } as Config;
  const session = new Session(
    settings,
    appStorage as unknown as AppStorage,
    backend.api,
    config,
    { isWebRun: () => options.webRun ?? true } as AppPlatform,
    push as unknown as PushRegistration,
    cookies as unknown as SiteCookies,
  );
  return { session, settings, stored, push, cookies, backend, log };
}

/**
 * A function, so each use gets a record of its own. user_status is text here because its
 * conversion to a number is part of what is checked.
 */
const answer = (): SignInAnswer => ({
  ID: 88,
  data: { ID: '88', user_login: '9988776655', user_status: '1', expDate: '2026-05-01' },
  allcaps: { seller: true },
});

describe('Session.receive', () => {
  it('gives the lines of a refusal, also one that carries a user, and signs nobody in', () => {
    const { session, settings, stored } = setup();
    // Carries a full user record beside the errors, so it would sign in if the errors did not take
    // precedence.
    const refusal = {
      ...answer(),
      errors: {
        incorrect_password: ['<strong>ERROR</strong>: The password is <b>wrong</b>.', 'Try again'],
        locked: ['Wait'],
      },
    };
    // One line per error code: its messages are joined by a comma, the marked ERROR and its colon
    // go, and the blank after the colon and the other tags stay.
    expect(session.receive(refusal, 'login')).toEqual({
      signedIn: false,
      errors: [' The password is <b>wrong</b>.,Try again', 'Wait'],
    });
    expect(settings.customer).toEqual({ billing: {}, shipping: {} });
    expect(stored).toEqual({});
  });

  it.each([
    ['a user record', answer(), true],
    ['an answer of neither shape', { status: false, message: 'Later' }, false],
  ])('signs in on %s: %s', (_, reply, signedIn) => {
    const { session, settings } = setup();
    expect(session.receive(reply, 'registration')).toEqual({ signedIn });
    expect(settings.customer.id !== undefined).toBe(signedIn);
  });
});

describe('Session.signIn', () => {
  it('makes the answer the customer and stores that same record', () => {
    const { session, settings, stored } = setup();
    const customer = session.signIn(answer(), 'login');
    expect(settings.customer).toBe(customer);
    expect(stored['loggedInUser']).toBe(customer);
    expect(customer).toMatchObject({ id: '88', user_status: 1, expDate: '2026-05-01' });
  });

  // Both rows use the same answer with the seller capability, so the kind alone makes the
  // difference.
  it.each([
    ['a login', 'login' as const, true],
    ['a registration', 'registration' as const, false],
  ])('sets the vendor flag on %s: %s', (_, kind, vendor) => {
    const { session, settings } = setup();
    session.signIn(answer(), kind);
    expect(settings.vendor).toBe(vendor);
  });

  it('never clears the vendor flag', () => {
    const { session, settings } = setup();
    settings.vendor = true;
    // No seller capability this time: signIn can only set the flag, and signOut is what resets it.
    session.signIn({ ...answer(), allcaps: {} }, 'login');
    expect(settings.vendor).toBe(true);
  });

  it.each([
    ['a plain browser', true, 0],
    ['the phone', false, 1],
  ])('registers for push messages in %s: %i times', (_, webRun, times) => {
    const { session, push } = setup({ webRun });
    session.signIn(answer(), 'registration');
    expect(push.register).toHaveBeenCalledTimes(times);
  });

  it('keeps the member signed in for this run when the store write fails', async () => {
    const { session, settings } = setup({ failWrites: true });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    session.signIn(answer(), 'login');
    // Two turns of the microtask queue let the rejected write reach the catch in signIn.
    await Promise.resolve();
    await Promise.resolve();
    expect(settings.customer.id).toBe('88');
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('Session.signOut', () => {
  it('forgets the member at once, then posts logout, and drops the site cookies once it is answered', () => {
    const { session, settings, backend, cookies, log } = setup();
    session.signIn(answer(), 'login');
    const before = settings.customer;
    session.signOut();
    expect(settings.customer).toEqual({});
    expect(settings.customer).not.toBe(before);
    expect(settings.vendor).toBe(false);
    expect(settings.wishlist).toEqual({});
    // Nothing is awaited after signOut, so the removal must already have begun, with no cookie
    // dropped yet.
    expect(log).toEqual(['remove loggedInUser']);
    expect(backend.calls.map((c) => [c.endpoint, c.fields])).toEqual([['logout', {}]]);
    expect(cookies.forget).not.toHaveBeenCalled();
    backend.answer('logout', { success: true });
    expect(cookies.forget).toHaveBeenCalledWith('http://store.example');
  });

  it("keeps the cookies of a sign-in that finished before the logout's answer", () => {
    const { session, settings, backend, cookies } = setup();
    session.signIn(answer(), 'login');
    session.signOut();
    // signOut remembered a sign-in count of 1 and this makes it 2, so the logout answer finds a
    // newer session and leaves its cookies alone.
    session.signIn({ ...answer(), ID: 91, data: { ID: '91', user_login: '9000000091' } }, 'login');
    backend.answer('logout', { success: true });
    expect(cookies.forget).not.toHaveBeenCalled();
    expect(settings.customer.id).toBe('91');
  });

  it('drops the site cookies also when the logout post fails', () => {
    const { session, backend, cookies } = setup();
    session.signOut();
    // A failed post still reaches the subscriber, as null; the sign-in count is 0 before and
    // after, so the cookies go.
    backend.answer('logout', null);
    expect(cookies.forget).toHaveBeenCalledTimes(1);
  });
});
