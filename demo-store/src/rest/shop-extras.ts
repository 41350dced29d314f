import { activePrice } from '../catalog/prices';
import type { Handler } from '../http/handler';
import { jsonReply } from '../http/reply';
import { restError } from './errors';
import type { RestRoute } from './rest-api';

const listVariations: Handler = (ctx, params) => {
  const product = ctx.state.catalog.product(Number(params['id']));
  if (!product) return restError('woocommerce_rest_product_invalid_id', 'Invalid ID.', 404);
  return jsonReply(
    (product.variations ?? []).map((variation) => ({
      id: variation.id,
      attributes: variation.attributes.map((entry) => ({ id: 0, ...entry })),
      price: activePrice(variation),
      regular_price: variation.regular_price,
      sale_price: variation.sale_price,
      stock_status: variation.stock_status,
    })),
  );
};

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
