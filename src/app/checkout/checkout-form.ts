import { isSet } from '../records/is-set';

/** A state list: state code to state name (names may hold character references). */
export type StateList = Record<string, string>;

/**
 * The store's checkout form: an open record whose plain fields go back to the store unchanged,
 * in the order received; the fields the app adds are appended as they are first set.
 */
export interface CheckoutForm {
  billing_first_name?: string | null;
  billing_last_name?: string | null;
  billing_company?: string | null;
  billing_address_1?: string | null;
  billing_address_2?: string | null;
  billing_city?: string | null;
  billing_postcode?: string | null;
  billing_country?: string | null;
  billing_state?: string | null;
  billing_email?: string | null;
  billing_phone?: string | null;
  shipping_first_name?: string | null;
  shipping_last_name?: string | null;
  shipping_company?: string | null;
  shipping_address_1?: string | null;
  shipping_address_2?: string | null;
  shipping_city?: string | null;
  shipping_postcode?: string | null;
  shipping_country?: string | null;
  shipping_state?: string | null;
  ship_to_different_address?: unknown;
  /** Country code to its state list, or an empty list or false for a country without states. */
  state?: Record<string, StateList | unknown[] | false>;
  nonce?: { update_order_review_nonce?: string; [name: string]: unknown };
  sameForShipping?: boolean;
  security?: string;
  payment_method?: string;
  onesignal_user_id?: string;
  [field: string]: unknown;
}

/** The address fields that the billing address lends the shipping address. */
export const COPIED_ADDRESS_FIELDS = [
  'first_name',
  'last_name',
  'company',
  'address_1',
  'address_2',
  'city',
  'postcode',
  'country',
  'state',
] as const;

/** A field is empty when missing, null, the empty text, 0 or false; blanks are a value. */
export function isEmptyField(value: unknown): boolean {
  return !isSet(value);
}

/** The country's state list, or null when the country has none (its state is typed as text). */
export function statesOf(form: CheckoutForm, country: unknown): StateList | null {
  if (typeof country !== 'string' || !form.state || typeof form.state !== 'object') return null;
  const entry = form.state[country];
  if (!entry || Array.isArray(entry) || typeof entry !== 'object') return null;
  return entry as StateList;
}

/** Whether the store asks for a shipping address of its own. */
export function shipsElsewhere(form: CheckoutForm): boolean {
  return isSet(form.ship_to_different_address);
}

/** The copy of the billing address into the shipping address; e-mail and phone stay. */
export function assgnShippingAddress(form: CheckoutForm): void {
  for (const field of COPIED_ADDRESS_FIELDS) form[`shipping_${field}`] = form[`billing_${field}`];
}

/** A fetched form as the app holds it: the answer itself, marked for the same shipping address. */
export function takeForm(answer: unknown): CheckoutForm | null {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return null;
  const form = answer as CheckoutForm;
  form.sameForShipping = true;
  return form;
}

/** The billing values a wallet top-up is placed with when the store has none. */
export const TOPUP_PLACEHOLDERS = {
  billing_first_name: 'First Name',
  billing_last_name: 'Last Name',
  billing_address_1: 'Address',
  billing_city: 'City',
  billing_postcode: '440010',
  billing_phone: '0000000000',
  billing_email: 'wallet.topup@example.com',
} as const;

/**
 * Fills the empty billing fields of a top-up with placeholders, then copies billing to shipping.
 * A country with a state list needs a state (WooCommerce refuses the checkout without one): its
 * first state stands in, as the other placeholders do.
 */
export function fillTopupForm(form: CheckoutForm): void {
  for (const [field, value] of Object.entries(TOPUP_PLACEHOLDERS)) {
    if (isEmptyField(form[field])) form[field] = value;
  }
  const firstState = Object.keys(statesOf(form, form.billing_country) ?? {})[0];
  if (isEmptyField(form.billing_state) && firstState !== undefined) form.billing_state = firstState;
  assgnShippingAddress(form);
}
