import type { Catalog } from '../catalog/catalog';
import type { UploadLibrary } from '../catalog/uploads';
import type { ProductSeed, VariationSeed } from '../fixtures';

/** Why a write is refused, per field, as the WordPress REST server collects it. */
export type Invalid = Record<string, string>;

/** What a field rule needs to read pictures and categories. */
export interface FieldContext {
  catalog: Catalog;
  uploads: UploadLibrary;
}

type Rule<T> = (target: T, value: unknown, context: FieldContext) => string | undefined;

// WordPress reads a date-time only with its time: "2026-01-31T00:00:00", an offset optional.
const DATE = /^\d{4}-\d{2}-\d{2}[Tt ]\d{2}:\d{2}:\d{2}(\.\d+)?(Z|[+-]\d{2}(:?\d{2})?)?$/;
const UPLOADS_PATH = '/wp-content/uploads/';
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost']);

function text<T>(set: (target: T, value: string) => void): Rule<T> {
  return (target, value) => {
    if (typeof value !== 'string') return 'is not of type string.';
    set(target, value);
    return undefined;
  };
}

/**
 * WooCommerce's `wc_format_decimal` on a store whose decimal separator is ".": every character but
 * digits, "." and "-" goes, and only the last "." stays ("12,50" is 1250, "1,499" is 1499).
 */
export function formatDecimal(text: string): string {
  return text.trim().replace(/\.(?![^.]+$)|[^0-9.-]/g, '');
}

/** Prices are texts, kept as `wc_format_decimal` makes them; the empty text clears a sale price. */
function price<T>(set: (target: T, value: string) => void): Rule<T> {
  return (target, value) => {
    if (typeof value !== 'string') return 'is not of type string.';
    set(target, formatDecimal(value));
    return undefined;
  };
}

function flag<T>(set: (target: T, value: boolean) => void): Rule<T> {
  return (target, value) => {
    if (typeof value !== 'boolean') return 'is not of type boolean.';
    set(target, value);
    return undefined;
  };
}

function oneOf<T, V extends string>(
  values: readonly V[],
  set: (target: T, value: V) => void,
): Rule<T> {
  return (target, value) => {
    if (!values.includes(value as V)) return `is not one of ${values.join(', ')}.`;
    set(target, value as V);
    return undefined;
  };
}

/** A sale date is changed only when one is sent: null leaves the old date, the empty text clears it. */
function date<T>(set: (target: T, value: string | null) => void): Rule<T> {
  return (target, value) => {
    if (value === null) return undefined;
    if (value === '') set(target, null);
    else if (typeof value !== 'string' || !DATE.test(value) || Number.isNaN(Date.parse(value)))
      return 'is not a valid date.';
    else set(target, value);
    return undefined;
  };
}

function quantity<T>(set: (target: T, value: number | null) => void): Rule<T> {
  return (target, value) => {
    if (value !== null && !Number.isInteger(value)) return 'is not of type integer,null.';
    set(target, value as number | null);
    return undefined;
  };
}

/** The store keeps pictures of its own uploads only: an address elsewhere cannot be fetched here. */
function uploadPath(src: unknown, uploads: UploadLibrary): string | undefined {
  if (typeof src !== 'string') return undefined;
  let address: URL;
  try {
    address = new URL(src);
  } catch {
    return undefined;
  }
  if (!LOOPBACK_HOSTS.has(address.hostname) || !address.pathname.startsWith(UPLOADS_PATH))
    return undefined;
  const path = decodeURIComponent(address.pathname.slice(UPLOADS_PATH.length));
  return uploads.find(path) ? path : undefined;
}

function pictures(value: unknown, uploads: UploadLibrary): string[] | string {
  if (!Array.isArray(value)) return 'is not of type array.';
  const paths: string[] = [];
  for (const entry of value) {
    const path = uploadPath((entry as { src?: unknown } | null)?.src, uploads);
    if (!path) return 'holds a picture the store cannot fetch.';
    paths.push(path);
  }
  return paths;
}

const STOCK_STATUSES = ['instock', 'outofstock'] as const;

/** Meta entries are added, or changed by their key, as WooCommerce's `update_meta_data` does. */
const metaData: Rule<ProductSeed> = (product, value) => {
  if (!Array.isArray(value)) return 'is not of type array.';
  const entries = value as { key?: unknown; value?: unknown }[];
  if (!entries.every((entry) => typeof entry?.key === 'string'))
    return 'holds an entry without a key.';
  const meta = product.meta_data.filter((old) => !entries.some((entry) => entry.key === old.key));
  product.meta_data = [
    ...meta,
    ...entries.map((entry) => ({ key: entry.key as string, value: entry.value ?? '' })),
  ];
  return undefined;
};

/** The writable fields of a product; others (price, purchasable, shipping_required, in_stock) are read only. */
const PRODUCT_RULES: Record<string, Rule<ProductSeed>> = {
  name: text((p, v) => (p.name = v)),
  type: oneOf(['simple', 'grouped', 'external', 'variable'] as const, (p, v) => (p.type = v)),
  status: oneOf(['draft', 'pending', 'publish', 'private'] as const, (p, v) => (p.status = v)),
  external_url: text((p, v) => (p.external_url = v)),
  short_description: text((p, v) => (p.short_description = v)),
  description: text((p, v) => (p.description = v)),
  regular_price: price((p, v) => (p.regular_price = v)),
  sale_price: price((p, v) => (p.sale_price = v)),
  weight: text((p, v) => (p.weight = v)),
  date_on_sale_from: date((p, v) => (p.date_on_sale_from = v)),
  date_on_sale_to: date((p, v) => (p.date_on_sale_to = v)),
  sold_individually: flag((p, v) => (p.sold_individually = v)),
  manage_stock: flag((p, v) => (p.manage_stock = v)),
  stock_quantity: quantity((p, v) => (p.stock_quantity = v)),
  stock_status: oneOf(STOCK_STATUSES, (p, v) => (p.stock_status = v)),
  meta_data: metaData,
  categories: (product, value, { catalog }) => {
    if (!Array.isArray(value)) return 'is not of type array.';
    const ids = value.map((entry) => (entry as { id?: unknown } | null)?.id);
    if (!ids.every((id) => Number.isInteger(id))) return 'holds an id that is not of type integer.';
    // Unknown categories are left out, as WordPress sets only terms that exist.
    product.categories = (ids as number[]).filter((id) =>
      catalog.categories.some((category) => category.id === id),
    );
    return undefined;
  },
  images: (product, value, { uploads }) => {
    const paths = pictures(value, uploads);
    if (typeof paths === 'string') return paths;
    product.images = paths;
    return undefined;
  },
};

const VARIATION_RULES: Record<string, Rule<VariationSeed>> = {
  description: text((v, x) => (v.description = x)),
  regular_price: price((v, x) => (v.regular_price = x)),
  sale_price: price((v, x) => (v.sale_price = x)),
  weight: text((v, x) => (v.weight = x)),
  date_on_sale_from: date((v, x) => (v.date_on_sale_from = x)),
  date_on_sale_to: date((v, x) => (v.date_on_sale_to = x)),
  manage_stock: flag((v, x) => (v.manage_stock = x)),
  stock_quantity: quantity((v, x) => (v.stock_quantity = x)),
  stock_status: oneOf(STOCK_STATUSES, (v, x) => (v.stock_status = x)),
  image: (variation, value, { uploads }) => {
    if (value === null) {
      delete variation.image;
      return undefined;
    }
    const paths = pictures([value], uploads);
    if (typeof paths === 'string') return paths;
    variation.image = paths[0];
    return undefined;
  },
};

type Priced = Pick<ProductSeed, 'regular_price' | 'sale_price' | 'stock_status'> & {
  manage_stock?: boolean;
  stock_quantity?: number | null;
};

/**
 * What WooCommerce makes of the fields together when it saves: a managed stock decides the stock
 * status (no quantity is none in stock), an unmanaged one has no quantity, and a sale price that
 * is not below the regular price is dropped.
 */
function settle(record: Priced): void {
  if (record.manage_stock) {
    record.stock_quantity ??= 0;
    record.stock_status = record.stock_quantity > 0 ? 'instock' : 'outofstock';
  } else if (record.manage_stock === false) record.stock_quantity = null;
  const { regular_price: regular, sale_price: sale } = record;
  if (sale !== '' && regular !== '' && Number(sale) >= Number(regular)) record.sale_price = '';
}

/**
 * Applies the known fields of a JSON body to a copy of the record; unknown and read-only fields
 * are ignored, as WooCommerce ignores them. Nothing changes when any field is refused.
 */
function applyFields<T extends Priced>(
  record: T,
  body: unknown,
  rules: Record<string, Rule<T>>,
  context: FieldContext,
): { record: T } | { invalid: Invalid } {
  if (!body || typeof body !== 'object' || Array.isArray(body))
    return { invalid: { body: 'is not a JSON object.' } };
  const copy = structuredClone(record);
  const invalid: Invalid = {};
  for (const [name, value] of Object.entries(body)) {
    const problem = rules[name]?.(copy, value, context);
    if (problem) invalid[name] = `${name} ${problem}`;
  }
  if (Object.keys(invalid).length > 0) return { invalid };
  settle(copy);
  return { record: copy };
}

export const applyProductFields = (product: ProductSeed, body: unknown, context: FieldContext) =>
  applyFields(product, body, PRODUCT_RULES, context);

export const applyVariationFields = (
  variation: VariationSeed,
  body: unknown,
  context: FieldContext,
) => applyFields(variation, body, VARIATION_RULES, context);
