import { createHash } from 'node:crypto';
import { setTimeout as sleep } from 'node:timers/promises';
import { cartOwner, currentMember } from '../auth/session';
import { toPaise, toRupees } from '../catalog/prices';
import type { Handler } from '../http/handler';
import type { RequestContext } from '../http/context';
import { jsonReply, type Reply } from '../http/reply';
import type { Member } from '../state';
import { cardRefusal, DECLINED_CARD, expiryYear } from './card-check';
import { nonceMatches, PROCESS_NONCE_ACTION, PROCESS_NONCE_FIELD } from './checkout-nonces';
import { checkAddress } from './checkout-fields';
import { payAddress, receivedAddress } from './order-addresses';
import { checkoutCart, chosenShipping, type CheckoutCart } from './order-cart';
import type { OrderAddress, StoreOrderRecord } from './order-record';
import { paymentComplete } from './payment-complete';
import { CARD_METHODS, DIRECT_METHODS, PAY_PAGE_METHODS, paymentMethods } from './payment-methods';
import { addonOrderMeta } from '../catalog/product-addons';

const ADDRESS_FIELDS = [
  'first_name',
  'last_name',
  'company',
  'address_1',
  'address_2',
  'city',
  'state',
  'postcode',
  'country',
];

const failure = (notices: string[], refresh = false): Reply =>
  jsonReply({
    result: 'failure',
    messages: `<ul class="woocommerce-error" role="alert">${notices.map((text) => `<li>${text}</li>`).join('')}</ul>`,
    refresh,
    reload: false,
  });

const success = (redirect: string, order: StoreOrderRecord): Reply =>
  jsonReply({ result: 'success', redirect, order_id: order.id });

/** Any posted value ticks the box, "0" and "false" too: WooCommerce only asks whether one came. */
const shipsElsewhere = (form: URLSearchParams) =>
  (form.get('ship_to_different_address') ?? '') !== '';

/**
 * Where the order ships: the separate address when the box is ticked, else the billing address;
 * an order with nothing to ship keeps none.
 */
function shippingAddress(cart: CheckoutCart, billing: OrderAddress, separate?: OrderAddress) {
  if (separate) return separate;
  return Object.fromEntries(
    ADDRESS_FIELDS.map((name) => [name, cart.physical ? billing[name]! : '']),
  );
}

/** What the cart comes to, as the order awaiting payment remembers it: lines, quantities and total. */
function cartHash(cart: CheckoutCart, shipping: number): string {
  const lines = cart.lines.map((line) => [line.key, line.quantity, line.tax_price]);
  return createHash('md5')
    .update(JSON.stringify([lines, cart.sums.total + shipping]))
    .digest('hex');
}

/** The session's order awaiting payment, while it is unpaid and was placed from the same cart. */
function awaitingOrder(ctx: RequestContext, owner: string, hash: string) {
  const id = ctx.state.carts.awaitingOrder(owner);
  const order = id === undefined ? undefined : ctx.state.orders.placed(id);
  return order &&
    !order.paidOnce &&
    ['pending', 'failed'].includes(order.status) &&
    order.cart_hash === hash
    ? order
    : undefined;
}

/**
 * The order of this checkout: the session's order awaiting payment when the cart is unchanged,
 * taken over with what was posted now, else a new one.
 */
function checkoutOrder(
  ctx: RequestContext,
  owner: string,
  member: Member | undefined,
  cart: CheckoutCart,
  method: { id: string; title: string },
  addresses: { billing: OrderAddress; shipping: OrderAddress },
): StoreOrderRecord {
  const shipping = cart.physical ? toPaise(String(chosenShipping(ctx.form).cost)) : 0;
  const money = (paise: number) => toRupees(paise).toFixed(2);
  const hash = cartHash(cart, shipping);
  const fields = {
    status: 'pending' as const,
    currency: 'INR',
    customer_id: member?.ID ?? 0,
    payment_method: method.id,
    payment_method_title: method.title,
    ...addresses,
    line_items: cart.lines.map((line, index) => ({
      id: index + 1,
      product_id: line.product_id,
      variation_id: line.variation_id,
      name: line.name,
      quantity: line.quantity,
      subtotal: money(toPaise(line.tax_price) * line.quantity),
      total: money(toPaise(line.tax_price) * line.quantity),
      meta_data: [
        ...Object.entries(Array.isArray(line.variation) ? {} : line.variation).map(
          ([key, value]) => ({ key, value }),
        ),
        ...addonOrderMeta(line.addons),
      ].map((entry, i) => ({ id: i + 1, ...entry })),
    })),
    shipping_total: money(shipping),
    discount_total: money(cart.sums.discount),
    total_tax: '0.00',
    total: money(cart.sums.total + shipping),
    owner,
    pointsRedeemed:
      cart.sums.points > 0
        ? Math.ceil(
            (cart.sums.points * ctx.state.settings.rewardPoints.pointsPerRupeeDiscount) / 100,
          )
        : 0,
    cart_hash: hash,
  };
  const reused = awaitingOrder(ctx, owner, hash);
  const order = reused ? Object.assign(reused, fields) : ctx.state.orders.place(fields);
  ctx.state.carts.awaitPayment(owner, order.id);
  return order;
}

/** The card service takes the order's total: nothing stops a second charge of the same order. */
function chargeCard(state: RequestContext['state'], order: StoreOrderRecord): undefined {
  state.cardCharges.push({ order: order.id, method: order.payment_method, amount: order.total });
  return undefined;
}

/** The store's own payment of a direct method; a refusal in the gateway's words, else nothing. */
function takeDirectPayment(
  ctx: RequestContext,
  order: StoreOrderRecord,
  member: Member | undefined,
): string | undefined {
  const { form, state } = ctx;
  switch (order.payment_method) {
    case 'wallet':
      if (!member) return 'Please log in to pay from your wallet.';
      if (
        !state.wallets.charge(member.ID, 0, 'order', order.total, `Payment for order #${order.id}`)
      )
        return 'Your wallet balance is too low for this order.';
      return undefined;
    case 'stripe': {
      const source = state.cardSources.get(form.get('stripe_source') ?? '');
      const tokenId = form.get('wc-stripe-payment-token') ?? '';
      const token = state.cardTokens.get(tokenId);
      if (!source || source.token !== tokenId || !token)
        return 'Invalid payment source. Please check the card details.';
      state.cardSources.delete(form.get('stripe_source')!);
      return token.declined ? 'Your card was declined.' : chargeCard(state, order);
    }
    case 'paypalpro': {
      const number = (form.get('billing_credircard') ?? '').replace(/\s/g, '');
      const year = String(expiryYear(form.get('moneris-card-expiry') ?? '') ?? '');
      const problem = cardRefusal(
        number,
        form.get('billing_expdatemonth') ?? '',
        year,
        form.get('billing_ccvnumber') ?? '',
      );
      if (problem) return problem;
      return number === DECLINED_CARD ? 'Your card was declined.' : chargeCard(state, order);
    }
    default:
      return undefined;
  }
}

/**
 * WooCommerce's checkout post: with the session's process nonce, a cart, a complete billing
 * address and an offered method it creates the order. Direct methods are paid here; the others
 * answer the address where their payment continues.
 */
export const placeOrder: Handler = async (ctx) => {
  if (ctx.query.get('wc-ajax') !== 'checkout') return jsonReply(-1, 400);
  const owner = cartOwner(ctx);
  if (!nonceMatches(ctx, PROCESS_NONCE_ACTION, ctx.form.get(PROCESS_NONCE_FIELD)))
    return failure(['We were unable to process your order, please try again.'], true);
  const member = currentMember(ctx);
  const cart = checkoutCart(ctx, owner, member);
  if (cart.lines.length === 0)
    return failure([
      `Sorry, your session has expired. <a href="${ctx.site}/shop/" class="wc-backward">Return to shop</a>`,
    ]);
  if (cart.topup && !member) return failure(['Please log in to top up your wallet.']);
  const { geo } = ctx.state;
  const billing = checkAddress(geo, ctx.form, 'billing');
  const separate =
    cart.physical && shipsElsewhere(ctx.form) ? checkAddress(geo, ctx.form, 'shipping') : undefined;
  const problems = [...billing.problems, ...(separate?.problems ?? [])];
  const method = paymentMethods(ctx, member, cart.topup, cart.physical).find(
    (entry) => entry.id === ctx.form.get('payment_method'),
  );
  if (!method) problems.push('Invalid payment method.');
  if (problems.length > 0 || !method) return failure(problems);
  const order = checkoutOrder(ctx, owner, member, cart, method, {
    billing: billing.address,
    shipping: shippingAddress(cart, billing.address, separate?.address),
  });
  if (DIRECT_METHODS.includes(method.id)) {
    // A card gateway charges through its service while the order waits, pending: WooCommerce
    // takes it over for a second post of the same cart meanwhile, which charges it again.
    const { cardChargeMs } = ctx.state.scenario;
    if (CARD_METHODS.includes(method.id) && cardChargeMs > 0)
      await sleep(cardChargeMs, undefined, { ref: false });
    const refusal = takeDirectPayment(ctx, order, member);
    if (refusal) {
      order.status = 'failed';
      return failure([refusal]);
    }
    const awaited = { cod: 'processing', bacs: 'on-hold', cheque: 'on-hold' } as const;
    paymentComplete(ctx.state, order, awaited[method.id as keyof typeof awaited]);
    // The status change sends the order's e-mails, and only then does the gateway empty the cart:
    // until the request ends, the session's cart reads full while the order is already paid.
    const { orderMailsMs } = ctx.state.scenario;
    if (orderMailsMs > 0) await sleep(orderMailsMs, undefined, { ref: false });
    ctx.state.carts.clear(owner);
    return success(receivedAddress(ctx, order), order);
  }
  if (PAY_PAGE_METHODS.includes(method.id)) return success(payAddress(ctx, order), order);
  return success(
    `${ctx.site}/gateway/${method.id}/?order=${order.id}&key=${order.order_key}`,
    order,
  );
};
