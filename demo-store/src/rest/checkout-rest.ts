import { currentMember } from '../auth/session';
import { orderRecord } from '../checkout/order-book';
import { ALLOWED_COUNTRIES } from '../checkout/countries';
import type { Handler } from '../http/handler';
import { jsonReply } from '../http/reply';
import { restError } from './errors';
import type { RestRoute } from './rest-api';

const allowedCountries: Handler = () =>
  jsonReply({
    id: 'woocommerce_specific_allowed_countries',
    label: 'Sell to specific countries',
    type: 'multiselect',
    value: Object.keys(ALLOWED_COUNTRIES),
    options: ALLOWED_COUNTRIES,
  });

/**
 * One order by id. The store key reads every order, as WooCommerce's keys do; a request that
 * comes with a member's login cookie sees only that member's own orders.
 */
const oneOrder: Handler = (ctx, params) => {
  const order = ctx.state.orders.get(Number(params['id']));
  const member = currentMember(ctx);
  if (!order || (member !== undefined && order.customer_id !== member.ID))
    return restError('woocommerce_rest_shop_order_invalid_id', 'Invalid ID.', 404);
  return jsonReply(orderRecord(order));
};

export const checkoutRoutes: RestRoute[] = [
  {
    method: 'GET',
    namespace: 'wc/v3',
    path: '/settings/general/woocommerce_specific_allowed_countries',
    handle: allowedCountries,
  },
  { method: 'GET', namespace: 'wc/v3', path: /^\/orders\/(?<id>\d+)$/, handle: oneOrder },
];
