/*
 * Checks what the login page does around a sign-in: which fields it posts, when it is busy, and
 * where it goes afterwards. The session is a stub returning a result fixed in setup, so the page's
 * handling is tested apart from how an answer is judged. Each case submits, answers the login
 * request and reads the page's state or the navigation calls.
 */
import { NavController } from '@ionic/angular/nav-controller';

import { fakeApi } from '../../../testing/fake-api';
import { Settings } from '../../data/settings';
import { Session, SignInResult } from '../session.service';
import { LoginPage } from './login.page';

/**
 * The result passed here is what the session reports for any answer, whatever the answer's body
 * says. The default is neither signed in nor carrying errors.
 */
function setup(result: SignInResult = { signedIn: false }) {
  const backend = fakeApi();
  const session = { receive: vi.fn(() => result) };
  const nav = { navigateForward: vi.fn(async () => true) };
  const page = new LoginPage(
    {} as Settings,
    backend.api,
    session as unknown as Session,
    nav as unknown as NavController,
  );
  return { page, backend, session, nav };
}

describe('LoginPage', () => {
  it('posts the fields as typed, untrimmed, and is busy until the answer', () => {
    const { page, backend } = setup();
    page.form = { username: ' 9876543210 ', password: 'Ravi@2468 ' };
    page.onSubmit();
    // The second submit comes while the first is unanswered and must be dropped, so one call is
    // expected below.
    page.onSubmit();
    expect(backend.calls.map((c) => [c.endpoint, c.fields])).toEqual([
      ['login', { username: ' 9876543210 ', password: 'Ravi@2468 ' }],
    ]);
    expect(page.disableSubmit).toBe(true);
    // Even a failed request has to end the busy state, or the form could not be sent again.
    backend.answer('login', null);
    expect(page.disableSubmit).toBe(false);
  });

  it('sends nothing while a field is empty', () => {
    const { page, backend } = setup();
    page.form = { username: '9876543210', password: '' };
    expect(page.filled).toBe(false);
    page.onSubmit();
    expect(backend.calls).toEqual([]);
  });

  it('shows the lines of a refusal under the form and keeps the typed values', () => {
    const { page, backend, session, nav } = setup({
      signedIn: false,
      errors: ['Wrong password', 'Locked'],
    });
    page.form = { username: '9876543210', password: 'wrong' };
    page.onSubmit();
    const refusal = { errors: { incorrect_password: ['Wrong password'] } };
    backend.answer('login', refusal);
    expect(session.receive).toHaveBeenCalledWith(refusal, 'login');
    // "Locked" appears only in the session's result and not in the refusal itself, which shows
    // that the page takes its lines from the session rather than reading the answer.
    expect(page.errors).toEqual(['Wrong password', 'Locked']);
    expect(page.form.password).toBe('wrong');
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('opens the home tab once the member is signed in', () => {
    const { page, backend, nav } = setup({ signedIn: true });
    page.form = { username: '9123456780', password: 'Priya@1357' };
    page.onSubmit();
    backend.answer('login', { ID: 64, data: { ID: '64' } });
    // The errors stay absent rather than becoming an empty list, since the page assigns them only
    // when the result has some.
    expect(page.errors).toBeUndefined();
    expect(nav.navigateForward).toHaveBeenCalledWith('/tabs/home');
  });

  it('changes nothing on the empty result of a failed request', () => {
    const { page, backend, session } = setup();
    page.form = { username: 'a', password: 'b' };
    page.onSubmit();
    backend.answer('login', null);
    expect(page.status).toEqual({});
    // A null answer must stop before the session, which would otherwise be given nothing to read.
    expect(session.receive).not.toHaveBeenCalled();
  });

  it('opens the password reset under the account tab from either login route', () => {
    const { page, nav } = setup();
    // The target is an absolute path, so it does not depend on the route the login page was opened
    // from.
    page.forgotton();
    expect(nav.navigateForward).toHaveBeenCalledWith('/tabs/account/login/forgotten');
  });
});
