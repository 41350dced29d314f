/*
 * Drives the two-step password reset without a template: each case builds the page over a fake
 * backend, fills the fields, calls a step and then hands that step its answer. A request stays
 * open until its answer is given, so a case can look at the page, or change a field, while the
 * request is out. What the cases check is the getters and flags that decide which step shows.
 */
import { NavController } from '@ionic/angular/nav-controller';

import { fakeApi } from '../../../testing/fake-api';
import { Settings } from '../../data/settings';
import { ForgottenPage } from './forgotten.page';

/**
 * The settings are an empty object because the class itself reads nothing from them. The page
 * comes back with the backend and the navigation stub, so a case can answer requests by endpoint.
 */
function setup() {
  const backend = fakeApi();
  const nav = { navigateForward: vi.fn(async () => true) };
  const page = new ForgottenPage({} as Settings, backend.api, nav as unknown as NavController);
  return { page, backend, nav };
}

const SENT = {
  status: true,
  message: 'OPT has been sent to your mobile number, Please enter OTP and New password',
};
const RESET = { status: true, message: 'Password Reset Successfully, Please try login' };
/**
 * A refusal is an ordinary answer whose status is false, unlike a failed request, which arrives as
 * null.
 */
const REFUSED = { status: false, message: 'Invalid OTP, Please try again' };

describe('ForgottenPage', () => {
  it('starts at step one with no message and no login button', () => {
    const { page } = setup();
    expect([page.succeeded, page.enablelogin, page.status.message]).toEqual([
      false,
      false,
      undefined,
    ]);
    // Nothing is in flight here; the empty number alone keeps the step closed.
    expect(page.canSendCode).toBe(false);
  });

  it('sends the code as the digits typed and resets the number the code went to', () => {
    const { page, backend } = setup();
    page.email.email = '9876543210';
    page.forgotten();
    expect(backend.calls[0].fields).toEqual({ email: '9876543210' });
    // The field changes while the code request is still out. The reset must still carry
    // 9876543210, which the page captured when it sent the request.
    page.email.email = '9123456780';
    backend.answer('email-otp', SENT);
    expect(page.succeeded).toBe(true);
    expect(page.enablelogin).toBe(false);

    // The leading zero matters: turned into a number, 012345 would become 12345 and no longer
    // match the code that was sent.
    page.form.otp = '012345';
    page.form.password = 'New@1111';
    page.resetPassword();
    // Comparing entries rather than objects also fixes the order of the fields, which a plain
    // object comparison would ignore.
    expect(Object.entries(backend.calls[1].fields)).toEqual([
      ['otp', '012345'],
      ['password', 'New@1111'],
      ['email', '9876543210'],
    ]);
    backend.answer('reset-user-password', RESET);
    expect([page.succeeded, page.enablelogin]).toEqual([true, true]);
  });

  it('goes back to step one on a refused code, keeping the fields, and a new code brings them back', () => {
    const { page, backend } = setup();
    page.email.email = '9876543210';
    page.forgotten();
    backend.answer('email-otp', SENT);
    // Spreading the old form keeps the email that the answer to step one wrote into it; a fresh
    // object without it would lose the number to reset.
    page.form = { ...page.form, otp: '111111', password: 'New@1111' };
    page.resetPassword();
    backend.answer('reset-user-password', REFUSED);
    expect(page.succeeded).toBe(false);
    expect(page.email.email).toBe('9876543210');
    page.forgotten();
    // The login button goes away as soon as a new code is requested, before any answer, because
    // the refused reset had turned it on.
    expect(page.enablelogin).toBe(false);
    backend.answer('email-otp', SENT);
    expect(page.form).toMatchObject({ otp: '111111', password: 'New@1111' });
  });

  it('shares one busy flag between both steps and keeps everything on a failed request', () => {
    const { page, backend } = setup();
    page.email.email = '9876543210';
    page.forgotten();
    page.form = { ...page.form, otp: '1', password: 'x' };
    // Number, code and password are all filled, so only the request in flight can be holding both
    // steps back.
    expect([page.canSendCode, page.canReset]).toEqual([false, false]);
    page.resetPassword();
    expect(backend.calls).toHaveLength(1);
    backend.answer('email-otp', null);
    // A null answer frees the flag but returns before the status is replaced, so it is still the
    // initial empty object.
    expect([page.canSendCode, page.succeeded, page.status]).toEqual([true, false, {}]);
  });
});
