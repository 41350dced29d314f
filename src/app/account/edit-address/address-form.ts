import { StoreAddress } from '../../records/store-order';

export interface AddressInput {
  name: string;
  label: string;
  /** `number` marks the postcode: a numeric keyboard, but the value stays text (leading zeros). */
  kind: 'text' | 'email' | 'tel' | 'number';
}

const NAME: AddressInput[] = [
  { name: 'first_name', label: 'First Name', kind: 'text' },
  { name: 'last_name', label: 'Last Name', kind: 'text' },
];
const STREET: AddressInput[] = [
  { name: 'company', label: 'Company', kind: 'text' },
  { name: 'address_1', label: 'Street Address', kind: 'text' },
  { name: 'address_2', label: 'Street Address', kind: 'text' },
];
const CITY: AddressInput[] = [
  { name: 'city', label: 'City', kind: 'text' },
  { name: 'postcode', label: 'Postcode', kind: 'number' },
];

/** The billing form's inputs above the country, in screen order. */
export const BILLING_INPUTS: AddressInput[] = [
  ...NAME,
  { name: 'phone', label: 'Phone', kind: 'tel' },
  ...STREET.slice(0, 3),
  { name: 'email', label: 'Email', kind: 'email' },
  ...CITY,
];

/** The shipping form has no phone and no e-mail. */
export const SHIPPING_INPUTS: AddressInput[] = [...NAME, ...STREET, ...CITY];

export interface Choice {
  code: string;
  name: string;
}

/** A country's entry of the store's state map, or null where the state is typed freely. */
export type StateList = Record<string, string> | string[];

export function stateList(states: unknown, country: unknown): StateList | null {
  if (!states || typeof states !== 'object' || typeof country !== 'string') return null;
  const entry = (states as Record<string, unknown>)[country];
  if (Array.isArray(entry)) return entry.length > 0 ? entry.map(String) : null;
  if (entry && typeof entry === 'object') return entry as Record<string, string>;
  return null;
}

/** A list's states in order (a list's positions serve as the codes); names as they came. */
export function stateChoices(list: StateList | null): Choice[] {
  if (!list) return [];
  return Object.entries(list).map(([code, name]) => ({ code, name: String(name) }));
}

/**
 * The store's country names as plain text: WooCommerce writes character references
 * ("C&ocirc;te d&#039;Ivoire"), which are decoded here and never rendered as markup.
 */
export function countryChoices(answer: unknown): Choice[] | null {
  const options = (answer as { options?: unknown } | null)?.options;
  if (!options || typeof options !== 'object' || Array.isArray(options)) return null;
  return Object.entries(options as Record<string, unknown>).map(([code, name]) => ({
    code,
    name: decodeReferences(String(name ?? '')),
  }));
}

function decodeReferences(text: string): string {
  return new DOMParser().parseFromString(text, 'text/html').documentElement.textContent ?? '';
}

/**
 * The save's fields: `billing_<field>` and `shipping_<field>` for every field each record holds,
 * in the record's own order, written into `target` so a later save keeps each field's place.
 */
export function flattenAddresses(
  target: Record<string, unknown>,
  billing: StoreAddress | undefined,
  shipping: StoreAddress | undefined,
): Record<string, unknown> {
  for (const [group, record] of [
    ['billing', billing],
    ['shipping', shipping],
  ] as const) {
    for (const [field, value] of Object.entries(record ?? {})) target[`${group}_${field}`] = value;
  }
  return target;
}
