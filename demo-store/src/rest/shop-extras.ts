/*
 * Answers the variations of one product and the add-ons that belong to the whole store, both
 * straight from the request's state.
 */
import { toStoreVariation } from '../catalog/variation-record';
import type { Handler } from '../http/handler';
import { jsonReply } from '../http/reply';
import { restError } from './errors';
import type { RestRoute } from './rest-api';

const listVariations: Handler = (ctx, params) => {
  const product = ctx.state.catalog.product(Number(params['id']));
  if (!product) return restError('woocommerce_rest_product_invalid_id', 'Invalid ID.', 404);
  // A product without variations answers an empty list; only an unknown product is a 404.
  return jsonReply(
    (product.variations ?? []).map((variation) => toStoreVariation(product, variation, ctx.site)),
  );
};

/**
 * Settings without global add-ons answer an empty array, not null.
 */
const listGlobalAddons: Handler = (ctx) => jsonReply(ctx.state.settings.globalAddons ?? []);

export const shopExtraRoutes: RestRoute[] = [
  {
    method: 'GET',
    namespace: 'wc/v3',
    path: /^\/products\/(?<id>\d+)\/variations$/,
    handle: listVariations,
  },
  {
    method: 'GET',
    namespace: 'wc-product-add-ons/v1',
    path: '/product-add-ons',
    handle: listGlobalAddons,
  },
];
