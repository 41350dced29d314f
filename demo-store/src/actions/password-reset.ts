import { hashPassword } from '../auth/passwords';
import { requestField, type RequestContext } from '../http/context';
import { jsonReply, type Reply } from '../http/reply';
import type { ActionDefinition } from './registry';

const answer = (status: boolean, message: string) => jsonReply({ status, message });

/** The member a mobile number (or e-mail address) names; the field is called `email` either way. */
const memberOf = (ctx: RequestContext) => {
  const login = (requestField(ctx, 'email') ?? '').trim();
  return login === '' ? undefined : ctx.state.memberByLogin(login);
};

/** Sends a one-time code to the member's mobile number; here it is kept for the test control to read. */
function emailOtp(ctx: RequestContext): Reply {
  const member = memberOf(ctx);
  if (!member) return answer(false, 'Mobile Number not found');
  const issued = ctx.state.oneTimeCodes.issue(member.ID);
  if ('refused' in issued) return answer(false, ISSUE_REFUSALS[issued.refused]);
  return answer(true, 'OPT has been sent to your mobile number, Please enter OTP and New password');
}

const ISSUE_REFUSALS = {
  'cool-down': 'An OTP was sent a moment ago, Please wait a minute before asking again',
  'hourly-cap': 'Too many OTP requests, Please try again in an hour',
} as const;

const CHECK_MESSAGES = {
  wrong: 'Invalid OTP, Please try again',
  expired: 'OTP has expired, Please request a new one',
  none: 'Please request an OTP first',
  locked: 'Too many wrong OTPs, Please try again in an hour',
} as const;

/** Sets the new password when the code matches; the member's sessions end, as with any password change. */
async function resetUserPassword(ctx: RequestContext): Promise<Reply> {
  const member = memberOf(ctx);
  if (!member) return answer(false, 'Mobile Number not found');
  const password = (requestField(ctx, 'password') ?? '').trim();
  if (password === '') return answer(false, 'Please enter a new password');
  const check = ctx.state.oneTimeCodes.check(member.ID, requestField(ctx, 'otp') ?? '');
  if (check !== 'accepted') return answer(false, CHECK_MESSAGES[check]);
  member.password_hash = await hashPassword(password);
  ctx.state.endSessionsOf(member.ID);
  return answer(true, 'Password Reset Successfully, Please try login');
}

export const passwordResetActions: ActionDefinition[] = [
  { name: 'trelmonix-email-otp', handle: emailOtp },
  { name: 'trelmonix-reset-user-password', handle: resetUserPassword },
];
