import { membershipLevel, UserStatusResponse } from './home-content';
import { isSet } from './is-set';

/** The app-store key of the signed-in user's record. */
export const LOGGED_IN_USER_KEY = 'loggedInUser';

/** The account part of a sign-in answer. */
export interface LoggedInUserData {
  ID?: number | string;
  display_name?: string;
  user_login?: string;
  user_email?: string;
  /** The membership level as decimal text: below 2 free, 2 and above premium. */
  user_status?: string;
  expDate?: string;
  [field: string]: unknown;
}

/** The sign-in answer of the plugin, stored under `loggedInUser` for the signed-in user. */
export interface LoggedInUser {
  ID: number;
  data?: LoggedInUserData;
  allcaps?: {
    dc_vendor?: boolean;
    seller?: boolean;
    wcfm_vendor?: boolean;
    [cap: string]: unknown;
  };
  [field: string]: unknown;
}

/** Why a login or registration was refused: error code to its messages, in the server's order. */
export type SignInErrors = Record<string, string[] | string>;

/** What `login` and `create-user` answer: a user, a refusal, or (registration) a status line. */
export interface SignInAnswer extends Partial<LoggedInUser> {
  errors?: SignInErrors;
  message?: string;
  status?: unknown;
}

/** A billing or shipping address of the store's customer record. */
export interface Address {
  first_name?: string;
  last_name?: string;
  company?: string;
  address_1?: string;
  address_2?: string;
  city?: string;
  state?: string;
  postcode?: string;
  country?: string;
  email?: string;
  phone?: string;
  [field: string]: unknown;
}

/**
 * The signed-in customer: the stored sign-in record with the membership fields added. A customer
 * is signed in when `id` has a value; `user_status` below 2 (or absent) is a free member.
 */
export interface Customer extends Partial<LoggedInUser> {
  id?: number;
  user_status?: number;
  expDate?: string;
  billing?: Address;
  shipping?: Address;
}

export type SignInOutcome = 'refused' | 'signed-in' | 'neither';

/** A refusal wins over a user record; an answer with neither is no outcome at all. */
export function signInOutcome(answer: SignInAnswer): SignInOutcome {
  if (isSet(answer.errors)) return 'refused';
  if (answer.data !== undefined && answer.data !== null) return 'signed-in';
  return 'neither';
}

const ERROR_MARKER = '<strong>ERROR</strong>:';

/**
 * One line per error code, in the answer's order: the code's messages joined by a comma, each
 * without its first error marker. The lines may hold markup; they are shown only through the
 * template sanitiser.
 */
export function errorLines(errors: SignInErrors | undefined): string[] {
  return Object.values(errors ?? {}).map((messages) =>
    (Array.isArray(messages) ? messages : [messages])
      .map((m) => String(m).replace(ERROR_MARKER, ''))
      .join(','),
  );
}

/**
 * Members of the account record that the app never reads and must not keep on the phone: the
 * site's password hash and reset key travel in a WordPress user record.
 */
const SECRET_MEMBERS = ['user_pass', 'user_activation_key'];

/** Takes the store's membership answer into the customer record; answers the level it holds now. */
export function takeMembership(
  customer: Customer,
  data: UserStatusResponse['data'],
): number | undefined {
  const level = membershipLevel(data.user_status);
  customer.user_status = level;
  customer.expDate = data.expDate;
  return level;
}

/**
 * The customer record made of a sign-in answer: the answer itself with `id`, `user_status` and,
 * for a login, `expDate` added; secrets of the account record are dropped.
 */
export function signedInCustomer(answer: SignInAnswer, options: { withExpiry: boolean }): Customer {
  const customer = answer as Customer;
  const data = answer.data ?? {};
  for (const member of SECRET_MEMBERS) delete data[member];
  customer.id = data.ID as number;
  const level = membershipLevel(data.user_status);
  if (level === undefined) delete customer.user_status;
  else customer.user_status = level;
  if (options.withExpiry && data.expDate !== undefined) customer.expDate = data.expDate;
  return customer;
}
