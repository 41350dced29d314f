import type { RequestContext } from '../http/context';
import type { StoreOrderRecord } from './order-record';

/** The checkout page's id, which a store on plain permalinks names in its addresses. */
export const CHECKOUT_PAGE_ID = 7;

/** The thank-you address of an order, as the store's permalink setting writes it. */
export function receivedAddress(ctx: RequestContext, order: StoreOrderRecord): string {
  return ctx.state.scenario.plainPermalinks
    ? `${ctx.site}/?page_id=${CHECKOUT_PAGE_ID}&order-received=${order.id}&key=${order.order_key}`
    : `${ctx.site}/checkout/order-received/${order.id}/?key=${order.order_key}`;
}

/** The pay-for-order address the checkout hands a pay-page gateway's order to. */
export function payAddress(ctx: RequestContext, order: StoreOrderRecord): string {
  return ctx.state.scenario.plainPermalinks
    ? `${ctx.site}/?page_id=${CHECKOUT_PAGE_ID}&order-pay=${order.id}&key=${order.order_key}`
    : `${ctx.site}/checkout/order-pay/${order.id}/?key=${order.order_key}`;
}
