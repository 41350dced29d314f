import type { AddonSeed, ProductSeed, StoreSettingsSeed } from '../fixtures';
import { toPaise } from './prices';

/**
 * Add-on choices as the product add-ons extension reads them from an add-to-cart form and keeps them on the cart
 * line: one entry per chosen option or filled box, whose prices raise the line's price.
 */
export interface ChosenAddon {
  name: string;
  value: string;
  price: number;
}

export type AddonReading = { addons: ChosenAddon[] } | { error: string };

/** WordPress's `sanitize_title` for plain text: the key the extension names fields and options by. */
export function titleKey(text: string): string {
  return text
    .replace(/<[^>]*>/g, '')
    .toLowerCase()
    .trim()
    .replace(/[\s.]+/g, '-')
    .replace(/[^a-z0-9_-]/g, '')
    .replace(/-+/g, '-')
    .replace(/^-|-$/g, '');
}

/** The product's own add-ons, then every global group's, in the order that numbers their fields. */
export function productAddons(
  product: ProductSeed,
  settings: Pick<StoreSettingsSeed, 'globalAddons'>,
): AddonSeed[] {
  const own = product.meta_data
    .filter((entry) => entry.key === '_product_addons' && Array.isArray(entry.value))
    .flatMap((entry) => entry.value as AddonSeed[]);
  return [...own, ...(settings.globalAddons ?? []).flatMap((group) => group.fields ?? [])];
}

/** The posted values of one field: its plain value, or its bracketed entries by key as PHP nests them. */
function posted(
  form: URLSearchParams,
  field: string,
): { value?: string; entries: Map<string, string> } {
  const entries = new Map<string, string>();
  let value: string | undefined;
  for (const [name, text] of form) {
    if (name === field) value = text;
    else if (name.startsWith(field + '[') && name.endsWith(']'))
      entries.set(name.slice(field.length + 1, -1), text);
  }
  return { value, entries };
}

const amount = (price: string | undefined) => toPaise(price ?? '') / 100;

function readAddon(addon: AddonSeed, field: ReturnType<typeof posted>): ChosenAddon[] {
  const options = addon.options ?? [];
  switch (addon.type) {
    case 'select': {
      const chosen = options.find(
        (option, j) => titleKey(`${option.label}-${j + 1}`) === field.value,
      );
      return chosen ? [{ name: addon.name, value: chosen.label, price: amount(chosen.price) }] : [];
    }
    case 'checkbox':
    case 'multiple_choice':
    case 'radiobutton': {
      const values = new Set([...field.entries.values()].map((text) => text.toLowerCase()));
      return options
        .filter((option) => values.has(titleKey(option.label)))
        .map((option) => ({ name: addon.name, value: option.label, price: amount(option.price) }));
    }
    case 'custom':
    case 'custom_textarea':
      return options.flatMap((option, j) => {
        const text = field.entries.get(option.label ? titleKey(option.label) : String(j)) ?? '';
        if (text === '') return [];
        const name = option.label ? `${addon.name} - ${option.label}` : addon.name;
        return [{ name, value: text, price: amount(option.price) }];
      });
    case 'custom_text':
      return field.value
        ? [{ name: addon.name, value: field.value, price: amount(addon.price) }]
        : [];
    default:
      return [];
  }
}

/** Reads the add-on fields of an add-to-cart form; a required add-on left without a choice refuses the line. */
export function readAddons(
  productId: number,
  addons: AddonSeed[],
  form: URLSearchParams,
): AddonReading {
  const chosen: ChosenAddon[] = [];
  for (const [i, addon] of addons.entries()) {
    const found = readAddon(addon, posted(form, `addon-${productId}-${titleKey(addon.name)}-${i}`));
    if (Number(addon.required) === 1 && found.length === 0)
      return { error: `"${addon.name}" is a required field.` };
    chosen.push(...found);
  }
  return { addons: chosen };
}

/** What the chosen add-ons add to one item's price, in paise; only positive prices count. */
export function addonsPaise(addons: readonly ChosenAddon[]): number {
  return addons.reduce((sum, addon) => sum + Math.max(0, Math.round(addon.price * 100)), 0);
}

/**
 * The order line meta of a line's add-ons, as the add-ons extension writes it: the add-on's name, with its price
 * in the store's currency when it has one, holds the chosen value.
 */
export function addonOrderMeta(addons: readonly ChosenAddon[]): { key: string; value: string }[] {
  return addons.map((addon) => ({
    key: addon.price > 0 ? `${addon.name} (₹${addon.price.toFixed(2)})` : addon.name,
    value: addon.value,
  }));
}
