import type { Handler } from '../http/handler';
import { jsonReply } from '../http/reply';
import { applyOrderFields } from '../vendors/order-fields';
import { invalidParams, restError } from './errors';
import type { RestRoute } from './rest-api';

/** The store key changes any order, as a shop manager's key does on WooCommerce; no cookie is read. */
const updateOrder: Handler = (ctx, params) => {
  const order = ctx.state.orders.get(Number(params['id']));
  if (!order) return restError('woocommerce_rest_shop_order_invalid_id', 'Invalid ID.', 404);
  const result = applyOrderFields(order, ctx.json);
  if ('invalid' in result) return invalidParams(result.invalid);
  Object.assign(order, result.record);
  return jsonReply(structuredClone(order));
};

export const vendorOrderRoutes: RestRoute[] = [
  { method: 'PUT', namespace: 'wc/v3', path: /^\/orders\/(?<id>\d+)$/, handle: updateOrder },
];
