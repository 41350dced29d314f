import { VendorDraftProduct } from '../../data/vendor';
import { StoreCategory } from '../../records/home-content';
import { DECIMAL_POINT_NOTICE, hasDecimalComma } from '../product-body';
import { stockStatusOf } from '../vendor-records';

/** The switches of the details step, shown on until the seller turns one off. */
export const DETAIL_SWITCHES = [
  'purchasable',
  'in_stock',
  'shipping_required',
  'sold_individually',
  'manage_stock',
] as const;

/** The categories whose parent is the given category, in the store's order. */
export function subcategoriesOf(
  categories: StoreCategory[],
  parentId: number | string,
): StoreCategory[] {
  return categories.filter((category) => Number(category.parent) === Number(parentId));
}

/** Step 1: a new main category replaces an earlier choice, so runs of the wizard do not pile up categories. */
export function chooseMainCategory(product: VendorDraftProduct, id: number): void {
  product.categories = [{ id: Number(id) }];
}

/** Step 2: the subcategory first (the photos step goes back to its details), then its main category. */
export function chooseSubcategory(
  product: VendorDraftProduct,
  id: number,
  mainId: number | string,
): void {
  product.categories = [{ id: Number(id) }, { id: Number(mainId) }];
}

/** The details step shows its switches on: switches without a value are set so, as they show. */
export function startDetails(product: VendorDraftProduct): void {
  for (const name of DETAIL_SWITCHES) if (typeof product[name] !== 'boolean') product[name] = true;
}

/** The details the store would misread or store unsellable, as the notice that asks for them; none when all is well. */
export function detailsProblem(product: VendorDraftProduct): string | undefined {
  if (hasDecimalComma(product['regular_price']) || hasDecimalComma(product['sale_price']))
    return DECIMAL_POINT_NOTICE;
  return needsQuantity(product) ? 'Enter the quantity in stock' : undefined;
}

/** Whether the details ask for a quantity not yet given: "Manage Stock" is on for a product that has a stock. */
export function needsQuantity(product: VendorDraftProduct): boolean {
  const quantity = product['stock_quantity'];
  return (
    product['manage_stock'] === true &&
    product['type'] !== 'external' &&
    !(typeof quantity === 'number' && Number.isInteger(quantity) && quantity >= 0)
  );
}

/** The category whose details step the photos step returns to, if one was chosen. */
export function firstCategoryId(product: VendorDraftProduct): number | undefined {
  const first = product.categories[0] as { id?: unknown } | undefined;
  return typeof first?.id === 'number' ? first.id : undefined;
}

/** The meta key that marks a creation attempt, so a retry finds the product an unanswered try made. */
export const CREATION_KEY = 'velmora_creation';

type MetaEntry = { key?: unknown; value?: unknown };

/** The attempt's mark, made once per wizard product and kept in it until the holder is reset. */
export function creationMark(product: VendorDraftProduct): string {
  const meta = (product['meta_data'] ??= []) as MetaEntry[];
  const mark = meta.find((entry) => entry.key === CREATION_KEY)?.value;
  if (typeof mark === 'string') return mark;
  const token = Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');
  meta.push({ key: CREATION_KEY, value: token });
  return token;
}

/** The product among the store's newest that carries the attempt's mark. */
export function markedProduct(products: unknown[], mark: string): { id: number } | undefined {
  return products.find(
    (product): product is { id: number } =>
      typeof (product as { id?: unknown })?.id === 'number' &&
      ((product as { meta_data?: MetaEntry[] }).meta_data ?? []).some(
        (entry) => entry?.key === CREATION_KEY && entry.value === mark,
      ),
  );
}

/**
 * The record sent to the store: the wizard's product as built, under the seller's store, with the
 * stock switch also as the stock status the store REST interface keeps.
 */
export function newProductRecord(product: VendorDraftProduct, seller: number): VendorDraftProduct {
  product['vendor'] = seller;
  return { ...product, ...stockStatusOf(product['in_stock']) };
}

/** The holder's product after a creation: a fresh record for the next run. */
export function freshDraft(): VendorDraftProduct {
  return { categories: [], images: [], dimensions: {} };
}
