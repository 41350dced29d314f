import { orderRecord } from '../checkout/order-record';
import { gmtDateTime } from '../dates';
import type { Handler } from '../http/handler';
import { jsonReply } from '../http/reply';
import type { StoredOrder } from '../orders/order-book';
import { storeOfOrder } from '../vendors/order-store';
import { invalidParams, restError } from './errors';
import { createdBetween } from './order-dates';
import type { RestRoute } from './rest-api';

const WHOLE_NUMBER = /^[1-9]\d*$/;

/** A copy of the stored order, so nothing a client does with the answer reaches the book. */
function toRestOrder(order: StoredOrder): Record<string, unknown> {
  return structuredClone({
    ...orderRecord(order),
    date_created_gmt: gmtDateTime(order.date_created),
  });
}

/**
 * GET orders: with `customer`, only that customer's orders; with `vendorid`, the orders of that
 * marketplace store; without either, every order, as the shop manager's key sees them. The app
 * always names the customer or the store. `after` and `before` bound the creation date.
 */
const listOrders: Handler = (ctx) => {
  const invalid: Record<string, string> = {};
  const page = ctx.query.get('page') ?? '1';
  const perPage = ctx.query.get('per_page') ?? '10';
  const customer = ctx.query.get('customer');
  const vendor = ctx.query.get('vendorid');
  if (!WHOLE_NUMBER.test(page)) invalid['page'] = 'page is not of type integer.';
  if (!WHOLE_NUMBER.test(perPage) || Number(perPage) > 100)
    invalid['per_page'] = 'per_page must be between 1 (inclusive) and 100 (inclusive)';
  if (customer !== null && !/^\d+$/.test(customer))
    invalid['customer'] = 'customer is not of type integer.';
  if (vendor !== null && !/^\d+$/.test(vendor))
    invalid['vendorid'] = 'vendorid is not of type integer.';
  const created = createdBetween(ctx.query, invalid);
  if (Object.keys(invalid).length > 0) return invalidParams(invalid);
  const owned = (order: StoredOrder) =>
    vendor !== null
      ? storeOfOrder(order, ctx.state.catalog) === Number(vendor)
      : customer === null || order.customer_id === Number(customer);
  const { orders, total } = ctx.state.orders.pageWhere(
    (order) => owned(order) && created(order),
    Number(page),
    Number(perPage),
  );
  return jsonReply(orders.map(toRestOrder), 200, {
    'X-WP-Total': String(total),
    'X-WP-TotalPages': String(Math.ceil(total / Number(perPage))),
  });
};

/**
 * One order by id. The store key reads every order, as WooCommerce's keys do: a keyed request runs
 * as the key's owner, and a login cookie that comes with it (the phone sends one) is never read.
 */
const getOrder: Handler = (ctx, params) => {
  const order = ctx.state.orders.get(Number(params['id']));
  if (!order) return restError('woocommerce_rest_shop_order_invalid_id', 'Invalid ID.', 404);
  return jsonReply(toRestOrder(order));
};

const getCustomer: Handler = (ctx, params) => {
  const id = Number(params['id']);
  const member = ctx.state.members.get(id);
  if (!member) return restError('woocommerce_rest_invalid_id', 'Invalid resource ID.', 404);
  const addresses = ctx.state.addresses.get(id) ?? { billing: {}, shipping: {} };
  return jsonReply({
    id,
    email: member.user_email,
    first_name: member.first_name,
    last_name: member.last_name,
    username: member.user_login,
    billing: addresses.billing,
    shipping: addresses.shipping,
  });
};

/** WooCommerce's "Sell to specific countries" setting, with the names as WooCommerce writes them. */
const allowedCountries: Handler = (ctx) => {
  const options = ctx.state.geo.countries;
  return jsonReply({
    id: 'woocommerce_specific_allowed_countries',
    label: 'Sell to specific countries',
    type: 'multiselect',
    default: '',
    options,
    value: Object.keys(options),
  });
};

export const orderRoutes: RestRoute[] = [
  { method: 'GET', namespace: 'wc/v3', path: '/orders', handle: listOrders },
  { method: 'GET', namespace: 'wc/v3', path: /^\/orders\/(?<id>\d+)$/, handle: getOrder },
  { method: 'GET', namespace: 'wc/v3', path: /^\/customers\/(?<id>\d+)$/, handle: getCustomer },
  {
    method: 'GET',
    namespace: 'wc/v3',
    path: '/settings/general/woocommerce_specific_allowed_countries',
    handle: allowedCountries,
  },
];
