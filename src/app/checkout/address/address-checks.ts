import { CheckoutForm, isEmptyField, shipsElsewhere } from '../checkout-form';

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

/** The message of the first required field left empty, or null when the addresses are complete. */
export function addressProblem(form: CheckoutForm): string | null {
  const checks = shipsElsewhere(form) ? [...BILLING_CHECKS, ...SHIPPING_CHECKS] : BILLING_CHECKS;
  for (const [field, message] of checks) if (isEmptyField(form[field])) return message;
  return null;
}
