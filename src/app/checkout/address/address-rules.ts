/**
 * The store's own checks of an address, so that the address page refuses what the store's checkout
 * would, in the store's words, before anything is posted.
 */

/** The postcode patterns of the countries the store checks; it takes any other country's code. */
const POSTCODES: Record<string, RegExp> = {
  IN: /^[1-9]\d{2}\s?\d{3}$/,
  GB: /^[A-Z]{1,2}\d[A-Z\d]?\s?\d[A-Z]{2}$/i,
};

/** What the store calls the postcode field of a country. */
const POSTCODE_LABELS: Record<string, string> = { IN: 'PIN Code', GB: 'Postcode' };

export function isPostcode(country: string, postcode: string): boolean {
  const normal = postcode.trim().toUpperCase().replace(/[\s-]/g, '');
  if (/[^A-Z0-9]/.test(normal)) return false;
  return POSTCODES[country]?.test(normal) ?? true;
}

/** Digits and the usual separators only. */
export const isPhone = (phone: string) => /^[\s#0-9_\-+/().]*$/.test(phone);

const LOCAL_PART = /^[a-zA-Z0-9!#$%&'*+/=?^_`{|}~.-]+$/;
const DOMAIN_LABEL = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$/i;

/** WordPress's rule: six characters or more, a plain local part, a domain of two or more labels. */
export function isEmail(email: string): boolean {
  const at = email.indexOf('@', 1);
  if (email.length < 6 || at < 0) return false;
  const domain = email.slice(at + 1);
  if (!LOCAL_PART.test(email.slice(0, at)) || /\.{2,}/.test(domain)) return false;
  const labels = domain.split('.');
  return labels.length >= 2 && labels.every((label) => DOMAIN_LABEL.test(label));
}

type Group = 'Billing' | 'Shipping';

/** The store's notice for a postcode the country does not use. */
export const postcodeNotice = (group: Group, country: string) =>
  `${group} ${POSTCODE_LABELS[country] ?? 'Postcode / ZIP'} is not a valid postcode / ZIP.`;

export const PHONE_NOTICE = 'Billing Phone is not a valid phone number.';
export const EMAIL_NOTICE = 'Billing Email address is not a valid email address.';
