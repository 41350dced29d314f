/** WooCommerce's postcode patterns for the countries it checks; it takes any other country's code. */
const POSTCODES: Record<string, RegExp> = {
  IN: /^[1-9]\d{2}\s?\d{3}$/,
  GB: /^[A-Z]{1,2}\d[A-Z\d]?\s?\d[A-Z]{2}$/i,
};

/** WooCommerce's postcode as it keeps it: upper case, without blanks and hyphens. */
export const normalPostcode = (postcode: string) =>
  postcode.trim().toUpperCase().replace(/[\s-]/g, '');

/** WooCommerce's postcode check: letters, digits, blanks and hyphens, in the country's pattern where it has one. */
export function isPostcode(country: string, postcode: string): boolean {
  if (/[^\sA-Za-z0-9-]/.test(postcode)) return false;
  return POSTCODES[country]?.test(postcode) ?? true;
}

/** WooCommerce's phone check: digits and the usual separators only. */
export const isPhone = (phone: string) => /^[\s#0-9_\-+/().]*$/.test(phone);

const LOCAL_PART = /^[a-zA-Z0-9!#$%&'*+/=?^_`{|}~.-]+$/;
const DOMAIN_LABEL = /^[a-z0-9-]+$/i;

/**
 * WordPress's e-mail check: at least six characters, a local part of the permitted characters
 * before the first "@", and a domain of two or more labels of letters, digits and inner hyphens.
 */
export function isEmail(email: string): boolean {
  const at = email.indexOf('@', 1);
  if (email.length < 6 || at < 0) return false;
  const local = email.slice(0, at);
  const domain = email.slice(at + 1);
  if (!LOCAL_PART.test(local) || /\.{2,}/.test(domain)) return false;
  if (domain.replace(/^[\s\0.]+|[\s\0.]+$/g, '') !== domain) return false;
  const labels = domain.split('.');
  return (
    labels.length >= 2 &&
    labels.every(
      (label) => DOMAIN_LABEL.test(label) && !label.startsWith('-') && !label.endsWith('-'),
    )
  );
}
