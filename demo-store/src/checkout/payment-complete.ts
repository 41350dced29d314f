import type { StoreState } from '../state';
import type { OrderStatus, StoreOrderRecord } from './order-record';

/**
 * The store takes a payment into account exactly once per order, however often a gateway calls
 * back or a completion page loads: the order moves on (completed when nothing ships, unless the
 * method says otherwise), redeemed points are taken and a top-up is credited to the wallet. The
 * cart is the caller's to empty: a checkout post empties it only at its end.
 */
export function paymentComplete(
  state: StoreState,
  order: StoreOrderRecord,
  status?: OrderStatus,
): void {
  if (order.paidOnce) return;
  order.paidOnce = true;
  const ships = order.line_items.some(
    (line) => state.catalog.product(line.product_id)?.virtual === false,
  );
  order.status = status ?? (ships ? 'processing' : 'completed');
  const member = state.members.get(order.customer_id);
  if (member && order.pointsRedeemed > 0)
    member.points = Math.max(0, member.points - order.pointsRedeemed);
  // As wallet extensions do, a top-up is credited once its order is paid (processing or
  // completed), whatever else the order holds; on-hold methods are not offered for a top-up.
  if (!member || !['processing', 'completed'].includes(order.status)) return;
  for (const line of order.line_items) {
    if (line.product_id === state.settings.walletTopupProductId)
      state.wallets.credit(member.ID, line.total, `Wallet top-up, order #${order.id}`);
  }
}

/** A payment that did not happen: the order stays unpaid and its cart as it was. */
export function paymentEnded(order: StoreOrderRecord, status: 'failed' | 'cancelled'): void {
  if (order.status === 'pending') order.status = status;
}
