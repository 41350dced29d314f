/*
 * Creates, changes and deletes products and reads or changes their variations. A write finds its
 * record in the catalogue held by the request's state, lets applyProductFields or
 * applyVariationFields turn the JSON body into a new record, and stores that only when the result
 * is not invalid. The reply is then written from the stored record, so it shows what the change
 * left behind.
 */
import type { ProductSeed } from '../fixtures';
import type { RequestContext } from '../http/context';
import type { Handler } from '../http/handler';
import { jsonReply, type Reply } from '../http/reply';
import { toStoreProduct } from '../catalog/product-record';
import { toStoreVariation } from '../catalog/variation-record';
import { awaitClaim } from '../vendors/claims';
import { applyProductFields, applyVariationFields } from '../vendors/product-fields';
import { invalidParams, restError } from './errors';
import type { RestRoute } from './rest-api';

const PRODUCT = /^\/products\/(?<id>\d+)$/;
const VARIATION = /^\/products\/(?<id>\d+)\/variations\/(?<variation>\d+)$/;

function invalidProduct(): Reply {
  return restError('woocommerce_rest_product_invalid_id', 'Invalid ID.', 404);
}

/**
 * The product a write names. The store key acts as its owner, a shop manager, and WooCommerce
 * never reads the login cookie of a keyed request: which seller may change which product is the
 * marketplace plugin's business (its own actions), not the REST interface's.
 */
function productOf(ctx: RequestContext, id: string | undefined): ProductSeed | undefined {
  return ctx.state.catalog.product(Number(id));
}

function fieldContext(ctx: RequestContext) {
  return { catalog: ctx.state.catalog, uploads: ctx.state.uploads };
}

/**
 * Each run of other characters becomes one hyphen, so trimming a single hyphen at either end is
 * enough: "Blue  Shirt!" gives "blue-shirt-" and then "blue-shirt". A name with no a-z or 0-9
 * leaves nothing and falls back to the id, such as "product-12".
 */
function slugOf(name: string, id: number): string {
  const slug = name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  return slug || `product-${id}`;
}

/** A new product is the site's own (`vendor` is no field of WooCommerce's) until a seller claims it. */
const createProduct: Handler = (ctx) => {
  const { catalog } = ctx.state;
  // One above the highest id in use: 3 and 7 give 8. The 0 makes an empty catalogue start at 1,
  // where Math.max without arguments would give -Infinity.
  const id = Math.max(0, ...catalog.products.map((product) => product.id)) + 1;
  const blank: ProductSeed = {
    id,
    name: '',
    slug: '',
    type: 'simple',
    status: 'publish',
    featured: false,
    regular_price: '',
    sale_price: '',
    stock_status: 'instock',
    categories: [],
    images: [],
    attributes: [],
    date_created: new Date().toISOString().slice(0, 19),
    short_description: '',
    description: '',
    virtual: false,
    sku: '',
    total_sales: 0,
    meta_data: [],
  };
  const result = applyProductFields(blank, ctx.json, fieldContext(ctx));
  // Returning here keeps a refused product out of the catalogue, since nothing has been pushed
  // yet.
  if ('invalid' in result) return invalidParams(result.invalid);
  // The slug waits for the applied fields because it is made from the resulting name; it replaces
  // whatever slug the record holds.
  const product = { ...result.record, slug: slugOf(result.record.name, id) };
  catalog.products.push(product);
  awaitClaim(product);
  return jsonReply(toStoreProduct(product, catalog, ctx.site), 201);
};

const updateProduct: Handler = (ctx, params) => {
  const product = productOf(ctx, params['id']);
  if (!product) return invalidProduct();
  const result = applyProductFields(product, ctx.json, fieldContext(ctx));
  if ('invalid' in result) return invalidParams(result.invalid);
  // Merges into the found object instead of swapping it, so keys absent from the record keep their
  // values. The slug is not derived again here when the name changes.
  Object.assign(product, result.record);
  return jsonReply(toStoreProduct(product, ctx.state.catalog, ctx.site));
};

/**
 * Without `force` a product goes to the bin, as WooCommerce does, and a second delete finds it
 * there (410); with `force` it is gone.
 */
const deleteProduct: Handler = (ctx, params) => {
  const product = productOf(ctx, params['id']);
  if (!product) return invalidProduct();
  const { catalog } = ctx.state;
  // Written before either kind of delete, so a forced delete still answers with the product as it
  // stood; the bin's answer replaces just the status.
  const answer = toStoreProduct(product, catalog, ctx.site);
  // Only the exact text "true" counts, so force=1 goes to the bin. This test comes before the 410,
  // which lets a product already in the bin be removed for good.
  if (ctx.query.get('force') === 'true') {
    catalog.products.splice(catalog.products.indexOf(product), 1);
    return jsonReply(answer);
  }
  if (product.status === 'trash')
    return restError(
      'woocommerce_rest_already_trashed',
      'The product has already been deleted.',
      410,
    );
  product.status = 'trash';
  return jsonReply({ ...answer, status: 'trash' });
};

/**
 * The search stays within the given product, so the id of another product's variation is not
 * found; a product without variations gives undefined.
 */
function findVariation(product: ProductSeed, id: string | undefined) {
  return product.variations?.find((variation) => variation.id === Number(id));
}

const invalidVariation = () =>
  restError('woocommerce_rest_product_variation_invalid_id', 'Invalid ID.', 404);

const getVariation: Handler = (ctx, params) => {
  const product = ctx.state.catalog.product(Number(params['id']));
  // A missing product skips the search, and both misses share the same 404 below.
  const variation = product && findVariation(product, params['variation']);
  if (!product || !variation) return invalidVariation();
  return jsonReply(toStoreVariation(product, variation, ctx.site));
};

const updateVariation: Handler = (ctx, params) => {
  const product = productOf(ctx, params['id']);
  const variation = product && findVariation(product, params['variation']);
  if (!product || !variation) return invalidVariation();
  const result = applyVariationFields(variation, ctx.json, fieldContext(ctx));
  if ('invalid' in result) return invalidParams(result.invalid);
  Object.assign(variation, result.record);
  return jsonReply(toStoreVariation(product, variation, ctx.site));
};

export const vendorProductRoutes: RestRoute[] = [
  { method: 'POST', namespace: 'wc/v3', path: '/products', handle: createProduct },
  { method: 'PUT', namespace: 'wc/v3', path: PRODUCT, handle: updateProduct },
  { method: 'DELETE', namespace: 'wc/v3', path: PRODUCT, handle: deleteProduct },
  { method: 'GET', namespace: 'wc/v3', path: VARIATION, handle: getVariation },
  { method: 'PUT', namespace: 'wc/v3', path: VARIATION, handle: updateVariation },
];
