import { StoreCategory } from '../records/home-content';
import { ListFilter } from './list-paging';

/** The store's page size asked for in a grid of three cards a row. */
const THREE_A_ROW_PAGE_SIZE = 15;

/**
 * The page-size field of the lists for the product grid's column span: 15 in a grid of three
 * cards a row (a span of 4), else none, so the store's default applies. The stored first pages
 * of the categories are asked with it too, so that the pages after them follow on.
 */
export function listPageSize(colWidthProducts: number): { per_page?: number } {
  return colWidthProducts === 4 ? { per_page: THREE_A_ROW_PAGE_SIZE } : {};
}

/** The request fields of a list when it opens: a category from the route, or a store from the holder. */
export function openingFilter(
  routeId: string | null,
  vendor: { id?: unknown; ID?: unknown },
  colWidthProducts: number,
): ListFilter {
  const filter: ListFilter = { page: 1, status: 'publish' };
  if (routeId) filter['category'] = routeId;
  const store = hasValue(vendor.id) ? vendor.id : vendor.ID;
  if (hasValue(store)) filter['vendor'] = store;
  return { ...filter, ...listPageSize(colWidthProducts) };
}

/** A category's list with nothing narrowing it: the only kind a phone keeps a copy of. */
export function isPlainCategoryList(filter: ListFilter): boolean {
  if (!hasValue(filter['category'])) return false;
  return Object.keys(filter).every(
    (field) =>
      !/^(vendor|search|min_price|max_price|attributes\d+|attribute_term\d+)$/.test(field) ||
      !hasValue(filter[field]),
  );
}

/** The direct children of the route's category, in the order of the store's list. */
export function subCategoriesOf(
  categories: StoreCategory[],
  routeId: string | null,
): StoreCategory[] {
  if (!routeId) return [];
  return categories.filter((category) => Number(category.parent) === Number(routeId));
}

/** Whether a product of these categories has a card under the chosen chip (0: all). */
export function shownUnderChip(categories: { id: number }[] | undefined, chip: number): boolean {
  return chip === 0 || (categories ?? []).some((category) => Number(category.id) === chip);
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
