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
