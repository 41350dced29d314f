import { currentMember } from '../auth/session';
import { formNonce } from '../auth/form-nonce';
import { requestField, type RequestContext } from '../http/context';
import { jsonReply, type Reply } from '../http/reply';
import type { Member } from '../state';
import type { ActionDefinition } from './registry';
import { mustLogIn, wpError } from './wp-json';

const REQUEST_ACTION = 'ywcars_submit_request';
const REQUEST_META = '_ywcars_requests';
const NOT_REFUNDABLE = ['refunded', 'cancelled', 'failed'];

const requestNonce = (ctx: RequestContext, member: Member) =>
  formNonce(ctx.state, REQUEST_ACTION, `member:${member.ID}`);

/**
 * The refund extension's request form, posted with the body field `action` set to its handler's
 * name (the body's `action` wins over the address's, as in WordPress). One request per order, for
 * the whole order, by the member who placed it.
 */
function submitRequest(ctx: RequestContext): Reply {
  const member = currentMember(ctx);
  if (!member) return mustLogIn();
  if (requestField(ctx, 'security') !== requestNonce(ctx, member))
    return wpError('Security check failed.', 403);
  const orderId = Number(requestField(ctx, 'ywcars_form_order_id') ?? '');
  const order = Number.isInteger(orderId)
    ? ctx.state.orders.getOwned(orderId, member.ID)
    : undefined;
  if (!order) return wpError('Order not found.', 404);
  if (requestField(ctx, 'ywcars_form_whole_order') !== '1')
    return wpError('Only whole orders can be refunded.', 400);
  if (NOT_REFUNDABLE.includes(order.status)) return wpError('This order cannot be refunded.', 400);
  if (order.meta_data.some((entry) => entry.key === REQUEST_META))
    return wpError('A refund request for this order already exists.', 409);
  const amount = requestField(ctx, 'ywcars_form_line_total') ?? '';
  if (amount !== order.total) return wpError('The amount does not match the order.', 400);
  const requests = ctx.state.refundRequests;
  requests.push({
    orderId: order.id,
    memberId: member.ID,
    amount,
    reason: requestField(ctx, 'ywcars_form_reason') ?? '',
  });
  ctx.state.orders.addMeta(order, REQUEST_META, [requests.length]);
  return jsonReply({ success: true, data: { request_id: requests.length } });
}

export const refundActions: ActionDefinition[] = [
  {
    // The security values of the refund forms, bound to the member's session.
    name: 'trelmonix-woo_refund_key',
    handle: (ctx) => {
      const member = currentMember(ctx);
      if (!member) return mustLogIn();
      return jsonReply({ [REQUEST_ACTION]: requestNonce(ctx, member) });
    },
  },
  { name: REQUEST_ACTION, handle: submitRequest },
];
