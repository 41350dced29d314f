import type { GeoSeed } from '../fixtures';
import { isEmail, isPhone, isPostcode, normalPostcode } from './address-rules';
import { stateCode, statesOf } from './countries';
import type { OrderAddress } from './order-record';

export type AddressGroup = 'billing' | 'shipping';

interface CheckoutField {
  name: string;
  label: string;
  required: boolean;
}

/** Where a country's address form differs from WooCommerce's default one. */
const LOCALES: Record<string, { state?: string; postcode?: string; stateRequired?: boolean }> = {
  IN: { state: 'State', postcode: 'PIN Code' },
  GB: { state: 'County', postcode: 'Postcode', stateRequired: false },
};

/** The checkout's fields of one address for the country, in the order WooCommerce checks them. */
function fieldsOf(group: AddressGroup, country: string): CheckoutField[] {
  const locale = LOCALES[country] ?? {};
  const address: CheckoutField[] = [
    { name: 'first_name', label: 'First name', required: true },
    { name: 'last_name', label: 'Last name', required: true },
    { name: 'company', label: 'Company name', required: false },
    { name: 'country', label: 'Country / Region', required: true },
    { name: 'address_1', label: 'Street address', required: true },
    { name: 'address_2', label: 'Apartment, suite, unit, etc.', required: false },
    { name: 'city', label: 'Town / City', required: true },
    {
      name: 'state',
      label: locale.state ?? 'State / County',
      required: locale.stateRequired ?? true,
    },
    { name: 'postcode', label: locale.postcode ?? 'Postcode / ZIP', required: true },
  ];
  if (group === 'shipping') return address;
  return [
    ...address,
    { name: 'phone', label: 'Phone', required: true },
    { name: 'email', label: 'Email address', required: true },
  ];
}

export interface CheckedAddress {
  /** The address as the order keeps it: trimmed, the postcode normalised, the state as its code. */
  address: OrderAddress;
  /** WooCommerce's notices, in the order of the fields. */
  problems: string[];
}

/**
 * One posted address checked as WooCommerce's checkout does: each field's format where it is
 * filled in, then whether a required one is empty. A cart with nothing to ship asks for the same
 * billing fields as any other.
 */
export function checkAddress(
  geo: GeoSeed,
  form: URLSearchParams,
  group: AddressGroup,
): CheckedAddress {
  const country = (form.get(`${group}_country`) ?? '').trim();
  const address: OrderAddress = {};
  const problems: string[] = [];
  for (const field of fieldsOf(group, country)) {
    const strong = `<strong>${group === 'billing' ? 'Billing' : 'Shipping'} ${field.label}</strong>`;
    let value = (form.get(`${group}_${field.name}`) ?? '').trim();
    if (field.name === 'postcode') {
      value = normalPostcode(value);
      if (value !== '' && !isPostcode(country, value))
        problems.push(`${strong} is not a valid postcode / ZIP.`);
    }
    if (field.name === 'phone' && !isPhone(value))
      problems.push(`${strong} is not a valid phone number.`);
    if (field.name === 'email' && value !== '' && !isEmail(value)) {
      problems.push(`${strong} is not a valid email address.`);
      continue;
    }
    if (field.name === 'state' && value !== '') {
      const code = stateCode(geo, country, value);
      if (code === null) {
        const names = Object.values(statesOf(geo, country) ?? {}).join(', ');
        problems.push(`${strong} is not valid. Please enter one of the following: ${names}`);
      } else value = code;
    }
    if (field.name === 'country' && value !== '' && !(value in geo.countries))
      problems.push(`'${value}' is not a valid country code.`);
    if (field.required && value === '') problems.push(`${strong} is a required field.`);
    address[field.name] = value;
  }
  return { address, problems };
}
