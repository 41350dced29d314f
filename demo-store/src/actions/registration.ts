import { hashPassword } from '../auth/passwords';
import { signIn } from '../auth/session';
import { localDateTime } from '../dates';
import { requestField, type RequestContext } from '../http/context';
import { jsonReply, type Reply } from '../http/reply';
import { wpUserRecord } from '../members/wp-user';
import type { ActionDefinition } from './registry';
import { refused } from './wp-json';

const MOBILE = /^\d{10}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const REFERRAL_CODE = /^RUZO-(\d+)$/i;

const field = (ctx: RequestContext, name: string) => (requestField(ctx, name) ?? '').trim();

/** Every reason the fields cannot make an account, in the order WordPress checks them. */
function problems(ctx: RequestContext, phone: string, email: string, password: string) {
  const found: Record<string, string> = {};
  if (field(ctx, 'first_name') === '' || field(ctx, 'last_name') === '') {
    found['empty_name'] = 'Please enter your first and last name.';
  }
  if (!MOBILE.test(phone)) found['invalid_phone'] = 'Please enter a valid 10 digit mobile number.';
  else if (ctx.state.memberByLogin(phone))
    found['existing_user_login'] = 'Sorry, that mobile number is already registered!';
  if (email !== '' && !EMAIL.test(email))
    found['invalid_email'] = 'The email address isn&#8217;t correct.';
  else if (email !== '' && ctx.state.memberByLogin(email))
    found['existing_user_email'] = 'Sorry, that email address is already used!';
  if (password === '') found['empty_password'] = 'Please enter a password.';
  return found;
}

/** The member whose referral code was typed; an unknown code refers nobody. */
function referrer(ctx: RequestContext): number | undefined {
  const id = Number(REFERRAL_CODE.exec(field(ctx, 'referal'))?.[1]);
  return ctx.state.members.has(id) ? id : undefined;
}

/** The app plugin's registration: the mobile number becomes the login; the new member is signed in. */
async function createUser(ctx: RequestContext): Promise<Reply> {
  const phone = field(ctx, 'phone');
  const email = field(ctx, 'email');
  // Logins trim the password, so an account is made with the trimmed one.
  const password = field(ctx, 'password');
  // The slow hash comes first: between the duplicate check and the insert nothing may wait, or two
  // registrations of one number at the same moment would both pass the check.
  const passwordHash = await hashPassword(password);
  const found = problems(ctx, phone, email, password);
  if (Object.keys(found).length > 0) return refused(found);
  const firstName = field(ctx, 'first_name');
  const lastName = field(ctx, 'last_name');
  const member = ctx.state.addMember({
    user_login: phone,
    user_email: email,
    display_name: `${firstName} ${lastName}`,
    first_name: firstName,
    last_name: lastName,
    user_registered: localDateTime(new Date(), ' '),
    password_hash: passwordHash,
    level: 0,
    roles: ['customer'],
    allcaps: { read: true, customer: true },
    points: 0,
    referredBy: referrer(ctx),
    vendorId: field(ctx, 'vendorId'),
  });
  signIn(ctx, member);
  return jsonReply(wpUserRecord(member));
}

export const registrationActions: ActionDefinition[] = [
  { name: 'trelmonix-create-user', handle: createUser },
];
