/*
 * Follows a sign-in answer from its classification to what is made of it: display lines for a
 * refusal, or the customer record for a user. The `user` builder returns a new object on every
 * call, which matters because signedInCustomer changes the answer it is given. The last block
 * checks vendor capabilities on bare records.
 */
import {
  errorLines,
  SignInAnswer,
  signedInCustomer,
  signInOutcome,
} from './logged-in-user';
import { hasVendorCapability } from './home-content';

/**
 * Overrides are spread last, so a case can replace a default such as the level '1' or add a field.
 */
const user = (data: Record<string, unknown> = {}): SignInAnswer => ({
  ID: 57,
  data: { ID: 57, user_login: '9876543210', display_name: 'Ravi Kumar', user_status: '1', ...data },
  allcaps: { customer: true },
});

describe('signInOutcome', () => {
  // The null row needs its cast to get past the declared type; with a check for undefined alone,
  // that answer would count as signed in.
  it.each<[string, SignInAnswer, string]>([
    ['a user record', user(), 'signed-in'],
    ['an error map', { errors: { incorrect_password: ['wrong'] } }, 'refused'],
    ['errors beside a user record', { ...user(), errors: { x: ['y'] } }, 'refused'],
    ['a status line only', { status: false, message: 'Try later' }, 'neither'],
    ['data that is null', { data: null as never }, 'neither'],
    ['an empty record', {}, 'neither'],
  ])('takes %s as %s', (_, answer, outcome) => {
    expect(signInOutcome(answer)).toBe(outcome);
  });
});

describe('errorLines', () => {
  it('gives one line per code in order, messages joined by a comma, each without its first marker', () => {
    const lines = errorLines({
      incorrect_password: [
        '<strong>ERROR</strong>: The password is <b>incorrect</b>.',
        '<strong>ERROR</strong>: Try again <strong>ERROR</strong>: later',
      ],
      empty_username: ['The username field is empty.'],
    });
    // Replacing a text pattern removes only its first match, so the second marker in the same
    // message stays. The blank after the colon is not part of the marker, hence the leading space.
    expect(lines).toEqual([
      ' The password is <b>incorrect</b>., Try again <strong>ERROR</strong>: later',
      'The username field is empty.',
    ]);
  });

  it('takes a single message that is not in a list', () => {
    expect(errorLines({ invalid: '<strong>ERROR</strong>:Bad' })).toEqual(['Bad']);
  });
});

describe('signedInCustomer', () => {
  it('adds the id, the level as a number and, for a login, the membership end', () => {
    const customer = signedInCustomer(user({ user_status: '2', expDate: '2026-12-31' }), {
      withExpiry: true,
    });
    expect(customer).toMatchObject({ id: 57, user_status: 2, expDate: '2026-12-31' });
    // The level inside `data` stays the text that was sent; only the top-level copy is a number.
    expect(customer.data?.user_status).toBe('2');
  });

  it('adds no membership end for a registration, and reads the level "0" as 0', () => {
    const customer = signedInCustomer(user({ user_status: '0', expDate: '2026-12-31' }), {
      withExpiry: false,
    });
    // Zero is a real level, so the code must test for undefined and not for a falsy value.
    expect(customer.user_status).toBe(0);
    expect(customer).not.toHaveProperty('expDate');
  });

  it('leaves the level absent when it is no number, and no end when the answer has none', () => {
    const customer = signedInCustomer(user({ user_status: 'pending' }), { withExpiry: true });
    // A key holding undefined would still be found here, so the field has to be deleted.
    expect(customer).not.toHaveProperty('user_status');
    expect(customer).not.toHaveProperty('expDate');
  });

  it('keeps the answer itself and its unread fields, but not the password hash or reset key', () => {
    const answer = user({
      user_pass: '$P$Bhash',
      user_activation_key: 'key',
      user_email: 'r@example.in',
    });
    const customer = signedInCustomer(answer, { withExpiry: true });
    // Identity, not equality: the caller's own object gains the fields and loses the two secret
    // members.
    expect(customer).toBe(answer);
    expect(customer.data).toEqual(expect.objectContaining({ user_email: 'r@example.in' }));
    expect(customer.data).not.toHaveProperty('user_pass');
    expect(customer.data).not.toHaveProperty('user_activation_key');
  });
});

describe('hasVendorCapability', () => {
  it.each([
    [{ seller: true }, true],
    [{ dc_vendor: true }, true],
    [{ wcfm_vendor: true }, true],
    [{ seller: false, customer: true }, false],
    [undefined, false],
  ])('finds a vendor in %j: %s', (allcaps, vendor) => {
    expect(hasVendorCapability(allcaps)).toBe(vendor);
  });
});
