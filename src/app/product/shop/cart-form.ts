import { CartLines } from '../../records/cart';

/** The add-to-cart form: field name to value, in the order built. */
export type CartForm = Record<string, string | number>;

export interface ChoosableAttribute {
  name?: string;
  variation?: unknown;
  /** The chosen option. */
  selected?: string;
}

export interface StoreVariation {
  id: number;
  attributes?: { name: string; option: string }[];
  stock_status?: string;
  price?: string;
  sale_price?: string;
  regular_price?: string;
}

export interface AddonOption {
  label?: string;
  price?: string;
  input?: string;
  selectedLabel?: string;
}

export interface ProductAddon {
  name?: string;
  type?: string;
  description?: string;
  required?: number | string | boolean;
  price?: string;
  options?: AddonOption[];
  /** The chosen label, or the chosen labels of checkbox and multiple-choice add-ons. */
  selected?: string | string[];
  input?: string;
  selectedName?: string;
}

/** The product fields a variation sets when it matches. */
export type VariationFields = Pick<
  StoreVariation,
  'stock_status' | 'price' | 'sale_price' | 'regular_price'
>;

export type VariationOutcome =
  | { kind: 'incomplete' }
  | { kind: 'matched'; variation: StoreVariation }
  | { kind: 'out-of-stock' }
  | { kind: 'unchanged' };

/** Key form of an add-on name or label, as the store's add-on extension names its cart fields. */
export function keyForm(text: string | undefined): string {
  return String(text ?? '')
    .toLowerCase()
    .replace(/ /g, '-')
    .replace(/\./g, '')
    .replace(':', '');
}

/** The variation the chosen combination selects; the last matching one in the list stands. */
export function matchVariation(
  used: ChoosableAttribute[],
  variations: StoreVariation[],
): VariationOutcome {
  if (used.some((attribute) => attribute.selected === undefined)) return { kind: 'incomplete' };
  const choiceOf = (name: string) => used.find((attribute) => attribute.name === name)?.selected;
  const matches = (variation: StoreVariation) => {
    const fixed = variation.attributes ?? [];
    if (fixed.length === 0) return true;
    return (
      fixed.length === used.length && fixed.every((entry) => choiceOf(entry.name) === entry.option)
    );
  };
  const matched = variations.filter(matches).pop();
  if (matched) return { kind: 'matched', variation: matched };
  const someFull = variations.some(
    (variation) => (variation.attributes ?? []).length === used.length,
  );
  return used.length > 1 && someFull ? { kind: 'out-of-stock' } : { kind: 'unchanged' };
}

/** The first required custom-text add-on left empty, which stops the press. */
export function missingRequiredAddon(addons: ProductAddon[]): ProductAddon | undefined {
  return addons.find(
    (addon) =>
      addon.type === 'custom_text' &&
      (addon.required === 1 || addon.required === '1' || addon.required === true) &&
      !addon.input,
  );
}

/** The add-on fields of the cart form; writes the key forms onto the add-ons and their options. */
export function addonFields(productId: number, addons: ProductAddon[]): CartForm {
  const form: CartForm = {};
  addons.forEach((addon, i) => {
    addon.selectedName = keyForm(addon.name);
    const base = `addon-${productId}-${addon.selectedName}-${i}`;
    (addon.options ?? []).forEach((option, j) => {
      option.selectedLabel = keyForm(option.label);
      const label = option.label ?? '';
      if (Array.isArray(addon.selected)) {
        if (addon.selected.includes(label)) form[`${base}[${j}]`] = option.selectedLabel;
      } else if (addon.type === 'select' && addon.selected === label) {
        form[base] = `${option.selectedLabel}-${j + 1}`;
      } else if (addon.type === 'radiobutton' && addon.selected === label) {
        form[`${base}[${j}]`] = option.selectedLabel;
      } else if (addon.type === 'custom_textarea' && option.input) {
        form[`${base}[${option.selectedLabel}]`] = option.input;
      }
    });
    if (addon.type === 'custom_text') form[base] = addon.input ?? '';
  });
  return form;
}

/** The chosen options as variation fields, or the first variation attribute still without a choice. */
export function variationFields(
  attributes: ChoosableAttribute[],
): { fields: CartForm } | { missing: ChoosableAttribute } {
  const fields: CartForm = {};
  for (const attribute of attributes) {
    if (attribute.selected !== undefined) {
      fields[`variation[attribute_pa_${attribute.name}]`] = attribute.selected;
    }
  }
  const missing = attributes.find(
    (attribute) => attribute.variation && attribute.selected === undefined,
  );
  return missing ? { missing } : { fields };
}

/** The cart lines of an add-to-cart answer; an answer without them is a failure. */
export function answeredCart(answer: unknown): CartLines | null {
  if (!answer || typeof answer !== 'object') return null;
  const cart = (answer as { cart?: unknown }).cart;
  return cart && typeof cart === 'object' ? (cart as CartLines) : null;
}
