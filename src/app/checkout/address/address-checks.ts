import { CheckoutForm, isEmptyField, shipsElsewhere } from '../checkout-form';
import {
  EMAIL_NOTICE,
  isEmail,
  isPhone,
  isPostcode,
  PHONE_NOTICE,
  postcodeNotice,
} from './address-rules';

/** The required address fields, checked in this order; the shipping ones only for a separate address. */
const BILLING_CHECKS: [keyof CheckoutForm, string][] = [
  ['billing_first_name', 'Billing first name is a required field'],
  ['billing_last_name', 'Billing last name is a required field'],
  ['billing_phone', 'Billing phone is a required field'],
  ['billing_address_1', 'Billing Street address is a required field'],
  ['billing_city', 'Billing city is a required field'],
  ['billing_postcode', 'Billing post code is a required field'],
  ['billing_country', 'Billing country is a required field'],
  ['billing_state', 'Billing state is a required field'],
];

const SHIPPING_CHECKS: [keyof CheckoutForm, string][] = [
  ['shipping_first_name', 'Shipping first name is a required field'],
  ['shipping_last_name', 'Shipping last name is a required field'],
  ['shipping_address_1', 'Shipping Street address is a required field'],
  ['shipping_city', 'Shipping city is a required field'],
  ['shipping_postcode', 'Shipping post code is a required field'],
  ['shipping_country', 'Shipping country is a required field'],
  ['shipping_state', 'Shipping state is a required field'],
];

const text = (value: unknown) => (typeof value === 'string' ? value : String(value ?? ''));

/** The store's notice for the first filled field it would refuse, in the order it checks them. */
function formatProblem(form: CheckoutForm, separate: boolean): string | null {
  const country = text(form.billing_country);
  if (!isPostcode(country, text(form.billing_postcode))) return postcodeNotice('Billing', country);
  if (!isPhone(text(form.billing_phone))) return PHONE_NOTICE;
  const email = text(form.billing_email);
  if (email !== '' && !isEmail(email)) return EMAIL_NOTICE;
  const shippingCountry = text(form.shipping_country);
  if (separate && !isPostcode(shippingCountry, text(form.shipping_postcode)))
    return postcodeNotice('Shipping', shippingCountry);
  return null;
}

/**
 * The message of the first required field left empty, then of the first field the store would
 * refuse; null when the addresses are complete and the store takes them.
 */
export function addressProblem(form: CheckoutForm): string | null {
  const separate = shipsElsewhere(form);
  const checks = separate ? [...BILLING_CHECKS, ...SHIPPING_CHECKS] : BILLING_CHECKS;
  for (const [field, message] of checks) if (isEmptyField(form[field])) return message;
  return formatProblem(form, separate);
}
