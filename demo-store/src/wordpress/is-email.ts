const LOCAL_PART = /^[a-zA-Z0-9!#$%&'*+/=?^_`{|}~.-]+$/;
const DOMAIN_LABEL = /^[a-z0-9-]+$/i;

/**
 * WordPress's `is_email`: at least six characters, one "@" after the first, a local part of the
 * characters it allows, and a domain of two or more labels of letters, digits and inner hyphens.
 */
export function isEmail(text: string): boolean {
  if (text.length < 6) return false;
  const at = text.indexOf('@', 1);
  if (at === -1) return false;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  if (!LOCAL_PART.test(local)) return false;
  if (domain.includes('..') || /^[\s.]|[\s.]$/.test(domain)) return false;
  const labels = domain.split('.');
  if (labels.length < 2) return false;
  return labels.every(
    (label) => label !== '' && !/^[-\s]|[-\s]$/.test(label) && DOMAIN_LABEL.test(label),
  );
}
