import type { ProductSeed } from '../fixtures';
import type { RequestContext } from '../http/context';
import type { Handler } from '../http/handler';
import { jsonReply, type Reply } from '../http/reply';
import { toStoreProduct } from '../catalog/product-record';
import { toStoreVariation } from '../catalog/variation-record';
import { applyProductFields, applyVariationFields } from '../vendors/product-fields';
import { currentSeller } from '../vendors/seller';
import type { Member } from '../state';
import { invalidParams, restError } from './errors';
import type { RestRoute } from './rest-api';

const PRODUCT = /^\/products\/(?<id>\d+)$/;
const VARIATION = /^\/products\/(?<id>\d+)\/variations\/(?<variation>\d+)$/;

function notAllowed(action: 'create' | 'edit' | 'delete'): Reply {
  const message =
    action === 'create'
      ? 'Sorry, you are not allowed to create resources.'
      : `Sorry, you are not allowed to ${action} this resource.`;
  return restError(`woocommerce_rest_cannot_${action}`, message, 401);
}

function invalidProduct(): Reply {
  return restError('woocommerce_rest_product_invalid_id', 'Invalid ID.', 404);
}

/**
 * The seller of the login cookie and the product they own. A marketplace lets a seller write only
 * their own store's records: the REST credentials are the app's, so the cookie decides who acts.
 */
function ownedProduct(
  ctx: RequestContext,
  id: string | undefined,
  action: 'edit' | 'delete',
): { seller: Member; product: ProductSeed } | Reply {
  const seller = currentSeller(ctx);
  if (!seller) return notAllowed(action);
  const product = ctx.state.catalog.product(Number(id));
  if (!product || product.status === 'trash') return invalidProduct();
  if (product.vendor !== seller.ID) return { ...notAllowed(action), status: 403 };
  return { seller, product };
}

function fieldContext(ctx: RequestContext) {
  return { catalog: ctx.state.catalog, uploads: ctx.state.uploads };
}

function slugOf(name: string, id: number): string {
  const slug = name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  return slug || `product-${id}`;
}

const createProduct: Handler = (ctx) => {
  const seller = currentSeller(ctx);
  if (!seller) return notAllowed('create');
  const body = ctx.json as Record<string, unknown> | undefined;
  // The seller's store is the one of the cookie; naming another store is refused, not obeyed.
  if (body?.['vendor'] !== undefined && Number(body['vendor']) !== seller.ID)
    return { ...notAllowed('create'), status: 403 };
  const { catalog } = ctx.state;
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
    vendor: seller.ID,
  };
  const result = applyProductFields(blank, body, fieldContext(ctx));
  if ('invalid' in result) return invalidParams(result.invalid);
  const product = { ...result.record, slug: slugOf(result.record.name, id) };
  catalog.products.push(product);
  return jsonReply(toStoreProduct(product, catalog, ctx.site), 201);
};

const updateProduct: Handler = (ctx, params) => {
  const owned = ownedProduct(ctx, params['id'], 'edit');
  if ('status' in owned) return owned;
  const result = applyProductFields(owned.product, ctx.json, fieldContext(ctx));
  if ('invalid' in result) return invalidParams(result.invalid);
  Object.assign(owned.product, result.record);
  return jsonReply(toStoreProduct(owned.product, ctx.state.catalog, ctx.site));
};

/** Without `force` a product goes to the bin, as WooCommerce does; with it, it is gone. */
const deleteProduct: Handler = (ctx, params) => {
  const owned = ownedProduct(ctx, params['id'], 'delete');
  if ('status' in owned) return owned;
  const { catalog } = ctx.state;
  const answer = toStoreProduct(owned.product, catalog, ctx.site);
  if (ctx.query.get('force') === 'true') {
    catalog.products.splice(catalog.products.indexOf(owned.product), 1);
    return jsonReply(answer);
  }
  owned.product.status = 'trash';
  return jsonReply({ ...answer, status: 'trash' });
};

function findVariation(product: ProductSeed, id: string | undefined) {
  return product.variations?.find((variation) => variation.id === Number(id));
}

const invalidVariation = () =>
  restError('woocommerce_rest_product_variation_invalid_id', 'Invalid ID.', 404);

const getVariation: Handler = (ctx, params) => {
  const product = ctx.state.catalog.product(Number(params['id']));
  const variation = product && findVariation(product, params['variation']);
  if (!product || !variation) return invalidVariation();
  return jsonReply(toStoreVariation(product, variation, ctx.site));
};

const updateVariation: Handler = (ctx, params) => {
  const owned = ownedProduct(ctx, params['id'], 'edit');
  if ('status' in owned) return owned;
  const variation = findVariation(owned.product, params['variation']);
  if (!variation) return invalidVariation();
  const result = applyVariationFields(variation, ctx.json, fieldContext(ctx));
  if ('invalid' in result) return invalidParams(result.invalid);
  Object.assign(variation, result.record);
  return jsonReply(toStoreVariation(owned.product, variation, ctx.site));
};

export const vendorProductRoutes: RestRoute[] = [
  { method: 'POST', namespace: 'wc/v3', path: '/products', handle: createProduct },
  { method: 'PUT', namespace: 'wc/v3', path: PRODUCT, handle: updateProduct },
  { method: 'DELETE', namespace: 'wc/v3', path: PRODUCT, handle: deleteProduct },
  { method: 'GET', namespace: 'wc/v3', path: VARIATION, handle: getVariation },
  { method: 'PUT', namespace: 'wc/v3', path: VARIATION, handle: updateVariation },
];
