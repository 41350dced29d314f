import { bankTransferThankYou } from '../checkout/bank-transfer';
import { receivedAddress } from '../checkout/order-addresses';
import { paymentComplete, paymentEnded } from '../checkout/payment-complete';
import type { Handler } from '../http/handler';
import type { Reply } from '../http/reply';
import { restoreSetAsideCart } from '../wallet/topup-form';
import { escapeHtml, redirect, storePage } from './store-page';

/** The simulated gateways: where each one's page lives and where it sends the customer afterwards. */
interface Gateway {
  title: string;
  /** The gateway's page, on this host. */
  path: string;
  colour: string;
  /** Where a failed or cancelled payment lands, after `?order=<id>`. */
  failed: string;
  cancelled: string;
  /** Whether a paid order comes back with Paytm's success marker. */
  successMarker: boolean;
}

const GATEWAYS: Record<string, Gateway> = {
  paytm: {
    title: 'Paytm',
    path: '/order/process',
    colour: '#00baf2',
    failed: '&type=error&message=Failed',
    cancelled: '&cancel_order=true',
    successMarker: true,
  },
  payuindia: {
    title: 'PayU',
    path: '/transact',
    colour: '#a6c307',
    failed: '&status=failure&cancel_order=true',
    cancelled: '&cancel_order=true',
    successMarker: false,
  },
  ccavenue: {
    title: 'CCAvenue',
    path: '/gateway/ccavenue/',
    colour: '#d71920',
    failed: '&status=failure&cancelled=1',
    cancelled: '&cancelled=1',
    successMarker: false,
  },
};

const notFound = () => storePage('Order', '<h1>This order cannot be paid for.</h1>', 404);

/** The store's pay-for-order page of a pending order: it hands the customer to the order's gateway. */
export const orderPay: Handler = (ctx, params) => {
  const order = ctx.state.orders.withKey(params['id'], ctx.query.get('key'));
  const gateway = order && GATEWAYS[order.payment_method];
  if (!order || !gateway || order.status !== 'pending') return notFound();
  return redirect(`${ctx.site}${gateway.path}?order=${order.id}&key=${order.order_key}`);
};

/** A gateway's payment page: pay, fail or cancel the order. */
function gatewayPage(method: string): Handler {
  const gateway = GATEWAYS[method]!;
  return (ctx) => {
    const order = ctx.state.orders.withKey(
      ctx.query.get('order') ?? undefined,
      ctx.query.get('key'),
    );
    if (!order || order.payment_method !== method || order.status !== 'pending') return notFound();
    const form = (outcome: string, label: string) =>
      `<form method="post" action="${gateway.path}">` +
      `<input type="hidden" name="order" value="${order.id}">` +
      `<input type="hidden" name="key" value="${escapeHtml(order.order_key)}">` +
      `<input type="hidden" name="outcome" value="${outcome}">` +
      `<button class="${outcome}" type="submit">${escapeHtml(label)}</button></form>`;
    return storePage(
      gateway.title,
      `<h1 style="color:${gateway.colour}">${gateway.title} (demo gateway)</h1>` +
        `<p>${escapeHtml(ctx.state.settings.siteName)}</p><p>Order <b>#${order.id}</b></p>` +
        `<p class="amount">Amount <b>₹${escapeHtml(order.total)}</b></p>` +
        form('pay', `Pay ₹${order.total}`) +
        form('fail', 'Simulate a failed payment') +
        form('cancel', 'Cancel payment'),
    );
  };
}

/** The gateway's answer: the order's status changes before the customer lands on the next page. */
function gatewayOutcome(method: string): Handler {
  const gateway = GATEWAYS[method]!;
  return (ctx) => {
    const order = ctx.state.orders.withKey(ctx.form.get('order') ?? undefined, ctx.form.get('key'));
    if (!order || order.payment_method !== method || order.status !== 'pending') return notFound();
    const outcome = ctx.form.get('outcome');
    const result = `${ctx.site}/checkout/payment-result/?order=${order.id}`;
    if (outcome === 'pay') {
      paymentComplete(ctx.state, order);
      ctx.state.carts.clear(order.owner);
      return redirect(receivedAddress(ctx, order) + (gateway.successMarker ? '&type=success' : ''));
    }
    if (outcome === 'fail') {
      paymentEnded(order, 'failed');
      return redirect(result + gateway.failed);
    }
    paymentEnded(order, 'cancelled');
    return redirect(result + gateway.cancelled);
  };
}

export function gatewayRoutes(): [string, string | RegExp, Handler][] {
  return Object.entries(GATEWAYS).flatMap(([method, gateway]) => [
    ['GET', gateway.path, gatewayPage(method)] as [string, string, Handler],
    ['POST', gateway.path, gatewayOutcome(method)] as [string, string, Handler],
  ]);
}

/**
 * The thank-you page: worded from the order's status; loading it again changes nothing. As the
 * wallet extension does on WooCommerce's thank-you hook, the page of any order found puts back
 * the cart lines a top-up set aside.
 */
export const orderReceived: Handler = (ctx, params) => {
  const order = ctx.state.orders.withKey(params['id'], ctx.query.get('key'));
  if (!order) return storePage('Order', '<h1>Order not found</h1>', 404);
  restoreSetAsideCart(ctx);
  const paid = ['completed', 'processing', 'on-hold'].includes(order.status);
  return storePage(
    'Order received',
    (paid
      ? '<h1>Thank you. Your order has been received.</h1>' +
        `<ul class="woocommerce-order-overview order_details"><li class="order">Order number: <strong>${order.id}</strong></li>` +
        `<li class="status">Status: <strong>${order.status}</strong></li></ul>`
      : `<h1>Order #${order.id}</h1><p>This order is ${order.status}.</p>`) +
      (order.payment_method === 'bacs'
        ? bankTransferThankYou(ctx.state.settings.bankTransfer)
        : ''),
  );
};

/**
 * The site's front page: on plain permalinks the checkout's endpoints come here in the query
 * (`?page_id=7&order-received=812&key=…`).
 */
export const frontPage: Handler = (ctx) => {
  const received = ctx.query.get('order-received');
  if (received !== null) return orderReceived(ctx, { id: received });
  const pay = ctx.query.get('order-pay');
  if (pay !== null) return orderPay(ctx, { id: pay });
  const name = escapeHtml(ctx.state.settings.siteName);
  return storePage(ctx.state.settings.siteName, `<h1>${name}</h1>`);
};

/** Where a failed or cancelled payment lands; the order is already marked, the cart kept. */
export const paymentResult: Handler = (ctx): Reply => {
  const id = ctx.query.get('order') ?? '';
  const order = /^\d+$/.test(id) ? ctx.state.orders.get(Number(id)) : undefined;
  if (order?.status === 'cancelled')
    return storePage('Payment cancelled', '<h1>Payment cancelled</h1><p>Nothing was charged.</p>');
  return storePage('Payment failed', '<h1>Payment failed</h1><p>Nothing was charged.</p>');
};
