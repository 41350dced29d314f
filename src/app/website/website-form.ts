import { WebsiteField, WebsiteKind } from '../records/website-record';

/** A sub-domain cleaned: only ASCII letters, digits and "-" stay, in lower case. */
export function removeSpecialChar(text: string | null | undefined): string {
  return (text ?? '').replace(/[^A-Za-z0-9-]/g, '').toLowerCase();
}

/** Where the entry is published: "http://", the cleaned sub-domain, ".", the main domain. */
export function previewAddress(domain: string | null | undefined, mainDomain: string): string {
  return `http://${removeSpecialChar(domain)}.${mainDomain}`;
}

/** Images travel to the backend with every "+" written as "@@@". */
export function encodeLogo(logo: string): string {
  return logo.replaceAll('+', '@@@');
}

/** The fields of a `website` save, in the order the backend takes them; every value a text. */
export function websiteSaveBody(
  form: Partial<Record<WebsiteField, string | null>>,
  logo: string,
  userId: number | string,
  type: WebsiteKind,
): Record<string, string> {
  const text = (field: WebsiteField) => form[field] ?? '';
  const domain = removeSpecialChar(form.domain);
  return {
    name: text('name'),
    domain,
    designation: text('designation'),
    email: text('email'),
    phone: text('phone'),
    address: text('address'),
    maindomain: text('maindomain'),
    logo: encodeLogo(logo),
    user_id: String(userId),
    type,
    fullDomain: `${domain}.${text('maindomain')}`,
  };
}
