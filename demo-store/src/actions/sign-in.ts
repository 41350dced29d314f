/*
 * Logs members in and out. A login passes from empty fields to the member lookup, the throttle and
 * then the password, and the first failing step answers with its own error code. Only a login that
 * passes them all clears the failure count and opens a session.
 */
import { verifyPassword } from '../auth/passwords';
import { signIn, signOut } from '../auth/session';
import { requestField, type RequestContext } from '../http/context';
import { jsonReply, type Reply } from '../http/reply';
import { wpUserRecord } from '../members/wp-user';
import type { ActionDefinition } from './registry';
import { refused, wpSuccess } from './wp-json';

/**
 * The text is replaced in one pass, so the & of an inserted entity is not escaped again.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#039;' })[char]!,
  );

const lostPassword = (ctx: RequestContext) =>
  ` <a href="${ctx.site}/my-account/lost-password/">Lost your password?</a>`;

async function login(ctx: RequestContext): Promise<Reply> {
  // wp_authenticate trims both fields before it looks at them.
  const username = (requestField(ctx, 'username') ?? '').trim();
  const password = (requestField(ctx, 'password') ?? '').trim();
  if (username === '' || password === '') {
    return refused({
      ...(username === '' ? { empty_username: 'The username field is empty.' } : {}),
      ...(password === '' ? { empty_password: 'The password field is empty.' } : {}),
    });
  }
  const member = ctx.state.memberByLogin(username);
  if (!member) {
    return username.includes('@')
      ? refused({
          invalid_email: `Unknown email address. Check again or try your username.${lostPassword(ctx)}`,
        })
      : refused({ invalid_username: `Invalid username.${lostPassword(ctx)}` });
  }
  // Tested before the password, so attempts during a hold never reach failed() and do not lengthen
  // it; 61 seconds left reads as 2 minutes.
  const held = ctx.state.loginThrottle.heldMinutes(member.ID);
  if (held > 0) {
    return refused({
      too_many_retries: `Too many failed login attempts. Please try again in ${held} minutes.${lostPassword(ctx)}`,
    });
  }
  if (!(await verifyPassword(password, member.password_hash))) {
    // The fifth wrong password in a row starts the hold but still gets the message below; the next
    // attempt meets the hold.
    ctx.state.loginThrottle.failed(member.ID);
    const message = `The password you entered for the username <strong>${escapeHtml(username)}</strong> is incorrect.`;
    return refused({ incorrect_password: `${message}${lostPassword(ctx)}` });
  }
  ctx.state.loginThrottle.succeeded(member.ID);
  signIn(ctx, member);
  return jsonReply(wpUserRecord(member));
}

export const signInActions: ActionDefinition[] = [
  { name: 'trelmonix-login', handle: login },
  {
    name: 'trelmonix-logout',
    handle: (ctx) => {
      signOut(ctx);
      return wpSuccess({ message: 'You are now logged out.' });
    },
  },
];
