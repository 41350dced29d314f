/*
 * Walks a member through a simulated payment in four handlers that share `ctx.state.payments`,
 * keyed by order id. `paytmPay` stores a pending record and redirects to the gateway page, whose
 * forms post the chosen outcome to `gatewayOutcome`. That handler settles the record and redirects
 * to the result page, which only reads it. The two gateway handlers accept a record only while it
 * is pending, so a settled payment cannot be settled again.
 */
import type { PaymentStatus } from '../payments/gateway-payments';
import type { Handler } from '../http/handler';
import { escapeHtml, redirect, storePage as page } from './store-page';

/**
 * Exactly ten ASCII letters or digits, which lets the id go into the redirect addresses without
 * URL encoding.
 */
const ORDER_ID = /^[0-9A-Za-z]{10}$/;
/**
 * Plain decimal text: "499", "499.5" and "499.50" pass, while "499.", "-1" and "1,000" do not.
 */
const AMOUNT = /^\d{1,7}(\.\d{1,2})?$/;
const OUTCOMES: Record<string, PaymentStatus> = {
  pay: 'paid',
  fail: 'failed',
  cancel: 'cancelled',
};

/** The site's premium payment page: records the order at the gateway and hands the member over to it. */
export const paytmPay: Handler = (ctx) => {
  const orderId = ctx.query.get('orderId') ?? '';
  const amount = ctx.query.get('price') ?? '';
  // An absent `user_id` becomes 0 and a non-numeric one NaN, so the request goes on only if the
  // map holds such a key.
  const member = ctx.state.members.get(Number(ctx.query.get('user_id')));
  if (!ORDER_ID.test(orderId) || !AMOUNT.test(amount) || !member) {
    return page(
      'Payment',
      '<h1>Payment could not start</h1><p>The payment details are incomplete.</p>',
      400,
    );
  }
  // Tests for presence, not status, so the `set` below never overwrites an existing record.
  if (ctx.state.payments.has(orderId)) {
    return page(
      'Payment',
      '<h1>Payment could not start</h1><p>This order has been paid for already.</p>',
      409,
    );
  }
  ctx.state.payments.set(orderId, {
    orderId,
    userId: member.ID,
    amount,
    status: 'pending',
    granted: false,
  });
  return redirect(`${ctx.site}/theia/processTransaction?ORDER_ID=${orderId}`);
};

/** The simulated gateway's payment page, where the member pays, fails or cancels. */
export const gatewayPage: Handler = (ctx) => {
  const orderId = ctx.query.get('ORDER_ID') ?? '';
  const payment = ctx.state.payments.get(orderId);
  if (!payment || payment.status !== 'pending') {
    return page('Paytm', '<h1>Transaction not found</h1>', 404);
  }
  const form = (outcome: string, label: string) =>
    `<form method="post" action="/theia/processTransaction">` +
    `<input type="hidden" name="ORDER_ID" value="${escapeHtml(orderId)}">` +
    `<input type="hidden" name="outcome" value="${outcome}">` +
    `<button class="${outcome}" type="submit">${label}</button></form>`;
  return page(
    'Paytm',
    `<h1>Paytm (demo gateway)</h1><p>${escapeHtml(ctx.state.settings.siteName)}</p>` +
      `<p>Order <b>${escapeHtml(orderId)}</b></p><p class="amount">Amount <b>₹${escapeHtml(payment.amount)}</b></p>` +
      form('pay', `Pay ₹${escapeHtml(payment.amount)}`) +
      form('fail', 'Simulate a failed payment') +
      form('cancel', 'Cancel payment'),
  );
};

/** The gateway records the outcome and sends the member back to the site's result page. */
export const gatewayOutcome: Handler = (ctx) => {
  const orderId = ctx.form.get('ORDER_ID') ?? '';
  // A missing outcome looks up the empty key and gives undefined, which the check below refuses
  // before the record is touched.
  const status = OUTCOMES[ctx.form.get('outcome') ?? ''];
  const payment = ctx.state.payments.get(orderId);
  if (!payment || payment.status !== 'pending' || !status) {
    return page('Paytm', '<h1>Transaction not found</h1>', 404);
  }
  // Changes the stored object in place, so the result page sees the new status; `granted` is left
  // as it was.
  payment.status = status;
  // `paytmResult` reads only `orderId` from this address; the flags added below do not affect its
  // wording.
  const result = `${ctx.site}/paytm/result?orderId=${orderId}`;
  if (status === 'paid') return redirect(`${result}&type=success`);
  if (status === 'failed') return redirect(`${result}&type=error&message=Failed`);
  return redirect(`${result}&cancel_order=true`);
};

/** The site's result page, worded from what the gateway recorded, not from the address. */
export const paytmResult: Handler = (ctx) => {
  const payment = ctx.state.payments.get(ctx.query.get('orderId') ?? '');
  if (payment?.status === 'paid') {
    return page(
      'Order received',
      '<h1>Thank you for your order</h1><p>Your payment was received.</p>',
    );
  }
  if (payment?.status === 'cancelled') {
    return page('Payment cancelled', '<h1>Payment cancelled</h1><p>Nothing was charged.</p>');
  }
  // Failed, still pending and unknown orders all end here.
  return page('Payment failed', '<h1>Payment failed</h1><p>Nothing was charged.</p>');
};
