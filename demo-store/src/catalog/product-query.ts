/*
 * Turns the query of a product listing into one page of the catalog's products. The parameters are
 * read through one RestParams first, and a single refused value ends the request before any
 * product is looked at. The filters then narrow one list in turn, so a product must pass all that
 * were sent. Sorting comes after them and before the page is cut, so successive pages follow one
 * order.
 */
import type { ProductSeed } from '../fixtures';
import type { Catalog } from './catalog';
import { activePrice, isOnSale, toPaise } from './prices';
import { RestParams } from './rest-params';
import { matchesSearch } from './wordpress-search';

export interface ProductPage {
  products: ProductSeed[];
  /**
   * Counts the matches of the whole query, not of this page.
   */
  total: number;
  totalPages: number;
}

export type ProductQueryResult = { page: ProductPage } | { invalid: Record<string, string> };

const STATUSES = ['any', 'publish', 'draft', 'pending', 'private', 'future', 'trash'] as const;
const ORDERS = ['desc', 'asc'] as const;
const ORDER_BY = [
  'date',
  'modified',
  'id',
  'include',
  'title',
  'slug',
  'price',
  'popularity',
] as const;
const DEFAULT_PER_PAGE = 10;
const MAX_PER_PAGE = 100;

type Comparator = (a: ProductSeed, b: ProductSeed) => number;

/**
 * The dates are compared as text, which follows time only while they share one year-first format.
 * The id settles equal dates, so paging stays stable.
 */
const byDate: Comparator = (a, b) => a.date_created.localeCompare(b.date_created) || a.id - b.id;

/**
 * "include" has no entry because its order depends on the ids in the request.
 */
const COMPARATORS: Record<Exclude<(typeof ORDER_BY)[number], 'include'>, Comparator> = {
  date: byDate,
  modified: byDate,
  id: (a, b) => a.id - b.id,
  title: (a, b) => a.name.localeCompare(b.name, 'en', { sensitivity: 'base' }) || a.id - b.id,
  slug: (a, b) => a.slug.localeCompare(b.slug) || a.id - b.id,
  price: (a, b) => toPaise(activePrice(a)) - toPaise(activePrice(b)) || byDate(a, b),
  popularity: (a, b) => a.total_sales - b.total_sales || byDate(a, b),
};

/** A price bound as WooCommerce reads it (a text read as a number, 0 when it is none); an empty one is open. */
function priceBound(raw: string | undefined): number | undefined {
  if (raw === undefined || raw.trim() === '') return undefined;
  // parseFloat keeps a leading number, so "250abc" bounds at 250 and "abc" at 0.
  const value = parseFloat(raw);
  return Number.isFinite(value) ? value : 0;
}

/**
 * Gathers the listed categories with their descendants. Parts that are not plain digits are
 * skipped, and a value without any id yields an empty set, which matches no product.
 */
function categoryFilter(catalog: Catalog, value: string): Set<number> {
  const ids = new Set<number>();
  for (const part of value.split(',')) {
    if (/^\d+$/.test(part.trim()))
      catalog.withDescendants(Number(part)).forEach((id) => ids.add(id));
  }
  return ids;
}

export function queryProducts(catalog: Catalog, query: URLSearchParams): ProductQueryResult {
  const params = new RestParams(query);
  const page = params.integer('page', 1, 1);
  const perPage = params.integer('per_page', DEFAULT_PER_PAGE, 1, MAX_PER_PAGE);
  const status = params.oneOf('status', STATUSES, 'any');
  const order = params.oneOf('order', ORDERS, 'desc');
  const orderBy = params.oneOf('orderby', ORDER_BY, 'date');
  const include = params.idList('include');
  const featured = params.boolean('featured');
  const onSale = params.boolean('on_sale');
  const category = params.text('category');
  const search = params.text('search');
  const vendor = params.integer('vendor', 0, 1);
  const minPrice = priceBound(params.text('min_price'));
  const maxPrice = priceBound(params.text('max_price'));
  if (Object.keys(params.invalid).length > 0) return { invalid: params.invalid };

  // filter returns a new array, so the in-place sorts below never reorder the catalog's own list.
  let products = catalog.products.filter((product) =>
    // As WordPress's "any", every status but the bin.
    status === 'any' ? product.status !== 'trash' : product.status === status,
  );
  if (category !== undefined) {
    const ids = categoryFilter(catalog, category);
    products = products.filter((product) => product.categories.some((id) => ids.has(id)));
  }
  if (include) products = products.filter((product) => include.includes(product.id));
  if (search) products = products.filter((product) => matchesSearch(product, search));
  // 0 stands for "not sent": a request cannot pass it, as the minimum is 1.
  if (vendor) products = products.filter((product) => product.vendor === vendor);
  if (minPrice !== undefined || maxPrice !== undefined) {
    const low = toPaise(String(minPrice ?? 0));
    const high = maxPrice === undefined ? Infinity : toPaise(String(maxPrice));
    products = products.filter((product) => {
      const price = toPaise(activePrice(product));
      return price >= low && price <= high;
    });
  }
  if (featured !== undefined)
    products = products.filter((product) => product.featured === featured);
  if (onSale !== undefined) products = products.filter((product) => isOnSale(product) === onSale);

  // The order of the sent ids wins here and "order" is ignored; without a list, "include" falls
  // back to the date.
  if (orderBy === 'include' && include) {
    products.sort((a, b) => include.indexOf(a.id) - include.indexOf(b.id));
  } else {
    const compare = COMPARATORS[orderBy === 'include' ? 'date' : orderBy];
    // Swapping the arguments for "desc" reverses the tie-breaks too.
    products.sort((a, b) => (order === 'asc' ? compare(a, b) : compare(b, a)));
  }

  // Page 3 at 10 per page starts at index 20; a page past the end is empty but keeps the totals.
  const start = (page - 1) * perPage;
  return {
    page: {
      products: products.slice(start, start + perPage),
      total: products.length,
      totalPages: Math.ceil(products.length / perPage),
    },
  };
}
