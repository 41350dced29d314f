import { cartOwner, currentMember } from '../auth/session';
import { toPaise, toRupees } from '../catalog/prices';
import type { Handler } from '../http/handler';
import type { RequestContext } from '../http/context';
import { jsonReply, type Reply } from '../http/reply';
import type { Member } from '../state';
import { cardRefusal, DECLINED_CARD, expiryYear } from './card-check';
import { nonceMatches, PROCESS_NONCE_ACTION, PROCESS_NONCE_FIELD } from './checkout-nonces';
import { validState } from './countries';
import { checkoutCart, chosenShipping, type CheckoutCart } from './order-cart';
import type { GeoSeed } from '../fixtures';
import type { OrderAddress, StoreOrderRecord } from './order-record';
import { paymentComplete } from './payment-complete';
import { DIRECT_METHODS, PAY_PAGE_METHODS, paymentMethods } from './payment-methods';

const REQUIRED_BILLING: [string, string][] = [
  ['first_name', 'First name'],
  ['last_name', 'Last name'],
  ['address_1', 'Street address'],
  ['city', 'Town / City'],
  ['postcode', 'PIN Code'],
  ['phone', 'Phone'],
  ['email', 'Email address'],
  ['country', 'Country / Region'],
  ['state', 'State'],
];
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
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const failure = (...notices: string[]): Reply =>
  jsonReply({
    result: 'failure',
    messages: `<ul class="woocommerce-error" role="alert">${notices.map((text) => `<li>${text}</li>`).join('')}</ul>`,
    refresh: false,
    reload: false,
  });

function address(form: URLSearchParams, prefix: 'billing' | 'shipping'): OrderAddress {
  const fields = prefix === 'billing' ? [...ADDRESS_FIELDS, 'email', 'phone'] : ADDRESS_FIELDS;
  return Object.fromEntries(fields.map((name) => [name, form.get(`${prefix}_${name}`) ?? '']));
}

/** A cart with nothing to deliver asks only for who pays, as the store's checkout is set up for downloads and top-ups. */
const VIRTUAL_REQUIRED = ['first_name', 'last_name', 'phone', 'email'];

function billingProblems(geo: GeoSeed, billing: OrderAddress, physical: boolean): string[] {
  const required = physical
    ? REQUIRED_BILLING
    : REQUIRED_BILLING.filter(([name]) => VIRTUAL_REQUIRED.includes(name));
  const problems = required
    .filter(([name]) => (billing[name] ?? '').trim() === '')
    .map(([, label]) => `<strong>Billing ${label}</strong> is a required field.`);
  if (problems.length > 0) return problems;
  if (!EMAIL.test(billing['email']!))
    return ['<strong>Billing Email address</strong> is not a valid email address.'];
  if (physical && !validState(geo, billing['country']!, billing['state']!))
    return ['<strong>Billing State</strong> is not valid.'];
  return [];
}

/** PHP's empty(): a posted "0" or nothing leaves the box unticked; anything else ticks it. */
const shipsElsewhere = (form: URLSearchParams) =>
  !['', '0'].includes(form.get('ship_to_different_address') ?? '');

function shippingProblems(geo: GeoSeed, shipping: OrderAddress): string[] {
  const problems = REQUIRED_BILLING.filter(
    ([name]) => name in shipping && (shipping[name] ?? '').trim() === '',
  ).map(([, label]) => `<strong>Shipping ${label}</strong> is a required field.`);
  if (problems.length > 0) return problems;
  if (!validState(geo, shipping['country']!, shipping['state']!))
    return ['<strong>Shipping State</strong> is not valid.'];
  return [];
}

function newOrder(
  ctx: RequestContext,
  owner: string,
  member: Member | undefined,
  cart: CheckoutCart,
  method: { id: string; title: string },
): StoreOrderRecord {
  const shipping = cart.physical ? toPaise(String(chosenShipping(ctx.form).cost)) : 0;
  const money = (paise: number) => toRupees(paise).toFixed(2);
  return ctx.state.orders.place({
    status: 'pending',
    currency: 'INR',
    customer_id: member?.ID ?? 0,
    payment_method: method.id,
    payment_method_title: method.title,
    billing: address(ctx.form, 'billing'),
    shipping: address(ctx.form, 'shipping'),
    line_items: cart.lines.map((line, index) => ({
      id: index + 1,
      product_id: line.product_id,
      variation_id: line.variation_id,
      name: line.name,
      quantity: line.quantity,
      subtotal: money(toPaise(line.tax_price) * line.quantity),
      total: money(toPaise(line.tax_price) * line.quantity),
      meta_data: Object.entries(Array.isArray(line.variation) ? {} : line.variation).map(
        ([key, value], i) => ({ id: i + 1, key, value }),
      ),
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
  });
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
      return token.declined ? 'Your card was declined.' : undefined;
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
      return number === DECLINED_CARD ? 'Your card was declined.' : undefined;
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
export const placeOrder: Handler = (ctx) => {
  if (ctx.query.get('wc-ajax') !== 'checkout') return jsonReply(-1, 400);
  const owner = cartOwner(ctx);
  if (!nonceMatches(ctx.state, PROCESS_NONCE_ACTION, owner, ctx.form.get(PROCESS_NONCE_FIELD)))
    return failure('We were unable to process your order, please try again.');
  const member = currentMember(ctx);
  const cart = checkoutCart(ctx, owner, member);
  if (cart.lines.length === 0)
    return failure('Sorry, your session has expired. Please return to the shop.');
  if (cart.topup && !member) return failure('Please log in to top up your wallet.');
  const problems = billingProblems(ctx.state.geo, address(ctx.form, 'billing'), cart.physical);
  if (cart.physical && shipsElsewhere(ctx.form))
    problems.push(...shippingProblems(ctx.state.geo, address(ctx.form, 'shipping')));
  if (problems.length > 0) return failure(...problems);
  const method = paymentMethods(ctx, member, cart.topup, cart.physical).find(
    (entry) => entry.id === ctx.form.get('payment_method'),
  );
  if (!method) return failure('Invalid payment method.');
  const order = newOrder(ctx, owner, member, cart, method);
  const received = `${ctx.site}/checkout/order-received/${order.id}/?key=${order.order_key}`;
  if (DIRECT_METHODS.includes(method.id)) {
    const refusal = takeDirectPayment(ctx, order, member);
    if (refusal) {
      order.status = 'failed';
      return failure(refusal);
    }
    const awaited = { cod: 'processing', bacs: 'on-hold', cheque: 'on-hold' } as const;
    paymentComplete(ctx.state, order, awaited[method.id as keyof typeof awaited]);
    return jsonReply({ result: 'success', redirect: received });
  }
  if (PAY_PAGE_METHODS.includes(method.id))
    return jsonReply({
      result: 'success',
      redirect: `${ctx.site}/checkout/order-pay/${order.id}/?key=${order.order_key}`,
    });
  return jsonReply({
    result: 'success',
    redirect: `${ctx.site}/gateway/${method.id}/?order=${order.id}&key=${order.order_key}`,
  });
};
