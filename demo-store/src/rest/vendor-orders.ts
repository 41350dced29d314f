import type { Handler } from '../http/handler';
import { jsonReply } from '../http/reply';
import { applyOrderFields } from '../vendors/order-fields';
import { storeOfOrder } from '../vendors/order-store';
import { currentSeller } from '../vendors/seller';
import { invalidParams, restError } from './errors';
import type { RestRoute } from './rest-api';

/** A seller changes only an order of their own store; the cookie says who the seller is. */
const updateOrder: Handler = (ctx, params) => {
  const seller = currentSeller(ctx);
  const refusal = restError(
    'woocommerce_rest_cannot_edit',
    'Sorry, you are not allowed to edit this resource.',
    seller ? 403 : 401,
  );
  if (!seller) return refusal;
  const order = ctx.state.orders.get(Number(params['id']));
  if (!order) return restError('woocommerce_rest_shop_order_invalid_id', 'Invalid ID.', 404);
  if (storeOfOrder(order, ctx.state.catalog) !== seller.ID) return refusal;
  const result = applyOrderFields(order, ctx.json);
  if ('invalid' in result) return invalidParams(result.invalid);
  Object.assign(order, result.record);
  return jsonReply(structuredClone(order));
};

export const vendorOrderRoutes: RestRoute[] = [
  { method: 'PUT', namespace: 'wc/v3', path: /^\/orders\/(?<id>\d+)$/, handle: updateOrder },
];
