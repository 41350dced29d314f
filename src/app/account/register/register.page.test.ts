/*
 * Checks the rules that make a registration valid and what the page does with the store's answer.
 * The page is built by hand around a fake api, a session with scripted results and a spy for
 * navigation. onSubmit leaves its request open until backend.answer settles it, so a test can look
 * at the page both while it waits and afterwards.
 */
import { NavController } from '@ionic/angular/nav-controller';

import { fakeApi } from '../../../testing/fake-api';
import { Config } from '../../config';
import { Settings } from '../../data/settings';
import { Session, SignInResult } from '../session.service';
import { RegisterPage } from './register.page';
import { isRegistrationValid, RegistrationForm } from './registration-form';

const VALID: RegistrationForm = {
  first_name: 'Anita',
  last_name: 'Desai',
  email: '',
  phone: '9000011111',
  password: 'Anita@2025',
  referal: '',
  vendorId: 1,
};

describe('the registration rules', () => {
  // Each row lays its own change over the valid form, so that change alone decides the result. The
  // phone rule counts characters, not digits: '90000111.1' is eight digits, a point and one digit,
  // ten characters in all, and passes, while '900001111' has nine and fails.
  it.each<[string, Partial<RegistrationForm>, boolean]>([
    ['the required fields with e-mail and referral code empty', {}, true],
    ['every field empty', { first_name: '', last_name: '', phone: '', password: '' }, false],
    ['no last name', { last_name: '' }, false],
    ['no password', { password: '' }, false],
    ['nine digits', { phone: '900001111' }, false],
    ['eleven digits', { phone: '90000111112' }, true],
    ['a minus sign and nine digits', { phone: '-900001111' }, true],
    ['eight digits, a point and one digit', { phone: '90000111.1' }, true],
    ['a blank in the number', { phone: '90000 11111' }, false],
    ['a leading plus sign', { phone: '+919000011111' }, false],
    ['three decimals', { phone: '9000011.111' }, false],
    ['an e-mail address', { email: 'anita@example.in' }, true],
    ['an e-mail text without an at sign', { email: 'anita.example.in' }, false],
  ])('%s: %s', (_, change, valid) => {
    expect(isRegistrationValid({ ...VALID, ...change })).toBe(valid);
  });
});

function setup(...results: SignInResult[]) {
  const backend = fakeApi();
  // Hands out the given results one per answer; once they run out, each further answer is neither
  // a sign-in nor a refusal.
  const session = { receive: vi.fn(() => results.shift() ?? { signedIn: false }) };
  const nav = { navigateForward: vi.fn(async () => true) };
  const page = new RegisterPage(
    {} as Settings,
    { vendorId: 1 } as Config,
    backend.api,
    session as unknown as Session,
    nav as unknown as NavController,
  );
  // A copy, so that changes to a page's form cannot leak into VALID and the next test.
  page.form = { ...VALID };
  return { page, backend, session, nav };
}

describe('RegisterPage', () => {
  it('sends every field in order, empty ones too, and one request for two quick taps', () => {
    const { page, backend } = setup();
    page.onSubmit();
    page.onSubmit();
    expect(backend.calls).toHaveLength(1);
    // Compared as entries because toEqual on two objects ignores the order of their keys.
    expect(Object.entries(backend.calls[0].fields)).toEqual(Object.entries(VALID));
    expect(page.disableSubmit).toBe(true);
  });

  it('keeps the refusal lines when a later answer has neither errors nor a user, and shows its message', () => {
    const { page, backend, nav } = setup({
      signedIn: false,
      errors: [' Already registered,Try logging in'],
    });
    page.onSubmit();
    backend.answer('create-user', { errors: { existing_user_login: ['Already registered'] } });
    expect(page.errors).toEqual([' Already registered,Try logging in']);
    expect(page.disableSubmit).toBe(false);
    // The first answer used up the only scripted result, so this one comes back without errors and
    // the old lines stay.
    page.onSubmit();
    backend.answer('create-user', { status: false, message: 'Try again later' });
    expect(page.errors).toEqual([' Already registered,Try logging in']);
    expect(page.status.message).toBe('Try again later');
    expect(page.statusIsSuccess).toBe(false);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('signs the new member in and opens the home tab', () => {
    const { page, backend, session, nav } = setup({ signedIn: true });
    page.onSubmit();
    const user = { ID: 90, data: { ID: '90', user_status: '0' } };
    backend.answer('create-user', user);
    expect(session.receive).toHaveBeenCalledWith(user, 'registration');
    expect(nav.navigateForward).toHaveBeenCalledWith('/tabs/home');
    expect(page.disableSubmit).toBe(false);
  });

  it('enables the button again after a failed request and shows nothing', () => {
    const { page, backend } = setup();
    page.onSubmit();
    // A failed request arrives as null; the page returns before it touches status or errors.
    backend.answer('create-user', null);
    expect(page.disableSubmit).toBe(false);
    expect(page.status).toEqual({});
    expect(page.errors).toBeUndefined();
  });
});
