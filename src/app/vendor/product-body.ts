import { ProductImage } from '../records/store-product';
import { StoreVariation, stockStatusOf, VendorProduct } from './vendor-records';

/** The product fields the editor's form writes; the rest of the record (meta data, prices the store works out) is the store's. */
const PRODUCT_FIELDS = [
  'name',
  'type',
  'status',
  'external_url',
  'short_description',
  'description',
  'regular_price',
  'sale_price',
  'weight',
  'date_on_sale_from',
  'date_on_sale_to',
  'purchasable',
  'shipping_required',
  'sold_individually',
  'manage_stock',
  'stock_quantity',
] as const;

/** The product editor's labels of the fields a save sends. */
export const PRODUCT_LABELS: Record<string, string> = {
  name: 'Name',
  type: 'Type',
  status: 'Status',
  external_url: 'External Url',
  regular_price: 'Regular Price',
  sale_price: 'Sale Price',
  weight: 'Weight',
  date_on_sale_from: 'Date On Sale From',
  date_on_sale_to: 'Date On Sale To',
  purchasable: 'Purchasable',
  shipping_required: 'Shipping Required',
  sold_individually: 'Sold Individually',
  manage_stock: 'Manage Stock',
  stock_quantity: 'Quantity',
  stock_status: 'InStock',
};

/** The variation editor's labels, which differ from the product editor's in case. */
export const VARIATION_LABELS: Record<string, string> = {
  ...PRODUCT_LABELS,
  weight: 'weight',
  date_on_sale_from: 'Date on sale from',
  date_on_sale_to: 'Date on sale to',
};

/** A picture for a write: the store keeps a picture it has by its id, and fetches a new one from its address. */
function pictureRef(image: ProductImage): ProductImage {
  return image.id ? { id: image.id, src: image.src } : { src: image.src };
}

const SALE_DATES = ['date_on_sale_from', 'date_on_sale_to'];

/**
 * Fields set on the record, in the form's order. A cleared sale date goes as the empty text:
 * WooCommerce leaves a date sent as null as it was, and clears it only for "".
 */
function setFields<T extends object>(record: T, names: readonly (keyof T)[]) {
  const body: Record<string, unknown> = {};
  for (const name of names) {
    const value = record[name];
    if (value === undefined) continue;
    body[name as string] = value === null && SALE_DATES.includes(name as string) ? '' : value;
  }
  return body;
}

/** The body of a product save: the form's fields, its pictures and the chosen categories as numeric ids. */
export function productSaveBody(product: VendorProduct, categoryIds: string[]) {
  return {
    ...setFields(product, PRODUCT_FIELDS),
    ...stockStatusOf(product.in_stock),
    images: (product.images ?? []).map(pictureRef),
    categories: categoryIds.map((id) => ({ id: Number(id) })),
  };
}

/** An amount as the store keeps it, a decimal text; a number box's number becomes one too. */
export function decimalText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string') return value.trim();
  return undefined;
}

export const DECIMAL_POINT_NOTICE = 'Write prices with a decimal point, such as 12.50';

const GROUPED_AMOUNT = /^\s*\d{1,3}(,\d{3})+(\.\d+)?\s*$/;

/**
 * Whether a price text holds a comma the store would misread: it drops every comma
 * (`wc_format_decimal`), which suits "1,499" but makes "12,50" a price of 1250.
 */
export function hasDecimalComma(price: unknown): boolean {
  return typeof price === 'string' && price.includes(',') && !GROUPED_AMOUNT.test(price);
}

/** A number box's value and the store's text are the same amount when they read as one number. */
export function sameAmount(before: unknown, after: unknown): boolean {
  return (
    decimalText(before) !== undefined && Number(decimalText(before)) === Number(decimalText(after))
  );
}

const AMOUNT_TEXT = /^-?\d+(\.\d+)?$/;

/**
 * Whether the store kept a sent value: amounts by their number, a cleared value (the empty text)
 * as no value, other fields as sent.
 */
export function kept(sent: unknown, stored: unknown): boolean {
  if (typeof sent === 'string' && AMOUNT_TEXT.test(sent)) return sameAmount(sent, stored);
  if (sent === '' && (stored === null || stored === undefined)) return true;
  return sent === stored || (typeof sent === 'number' && Number(stored) === sent);
}

/** Texts the store answers rendered (WooCommerce adds paragraphs to descriptions it shows). */
const RENDERED_FIELDS = ['short_description', 'description'];

/**
 * What the store made of a product or variation save: how many sent values it kept, and the
 * fields whose sent values the stored record does not show (such as a sale price that is not
 * below the regular price, or a price with a decimal comma).
 */
export function productSaveResult(
  body: Record<string, unknown>,
  stored: object,
): { taken: number; untaken: string[] } {
  const record = stored as Record<string, unknown>;
  const compared = Object.entries(body).filter(
    ([field, value]) =>
      (value === null || typeof value !== 'object') && !RENDERED_FIELDS.includes(field),
  );
  const untaken = compared.filter(([field, value]) => !kept(value, record[field]));
  return { taken: compared.length - untaken.length, untaken: untaken.map(([field]) => field) };
}

/**
 * The body of a variation save. A variation has one picture: the strip's first. An emptied
 * regular price is left out, since an empty one would take the variation off sale; an emptied
 * sale price ends the sale.
 */
export function variationSaveBody(variation: StoreVariation) {
  const body: Record<string, unknown> = {
    ...setFields(variation, ['description', 'weight', 'date_on_sale_from', 'date_on_sale_to']),
    ...stockStatusOf(variation.in_stock),
  };
  const regular = decimalText(variation.regular_price);
  if (regular) body['regular_price'] = regular;
  if (variation.sale_price !== undefined)
    body['sale_price'] = decimalText(variation.sale_price) ?? '';
  if (variation.stock_quantity !== undefined) body['stock_quantity'] = variation.stock_quantity;
  const picture = variation.images?.[0];
  if (picture?.src) body['image'] = pictureRef(picture);
  return body;
}
