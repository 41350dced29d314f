/*
 * Reads and changes a cart together with the coupons and the points flag kept beside it. Handlers
 * find the cart through cartOwner, and only redeeming points insists on a signed-in member. Coupon
 * and points changes answer with a notice instead of new totals, so a caller has to read the cart
 * again to see their effect.
 */
import { cartOwner, currentMember } from '../auth/session';
import { cartAnswer, cartSums } from '../cart/cart-answer';
import { couponRefusal, findCoupon } from '../cart/coupons';
import { requestField, type RequestContext } from '../http/context';
import { jsonReply, type Reply } from '../http/reply';
import type { ActionDefinition } from './registry';
import { holdsTopup } from '../wallet/topup-form';
import { addToCart } from './add-to-cart';
import { mustLogIn } from './wp-json';

/**
 * Refusals and successes leave through the same jsonReply call, so the caller must read `result`
 * to tell them apart.
 */
const notice = (ok: boolean, text: string) =>
  jsonReply({
    result: ok ? 'success' : 'failure',
    messages: `<ul class="woocommerce-${ok ? 'message' : 'error'}"><li>${text}</li></ul>`,
  });

function removeCartItem(ctx: RequestContext): Reply {
  const owner = cartOwner(ctx);
  ctx.state.carts.remove(owner, requestField(ctx, 'item_key') ?? '');
  return jsonReply(cartAnswer(ctx, owner, currentMember(ctx)));
}

function applyCoupon(ctx: RequestContext): Reply {
  const owner = cartOwner(ctx);
  // Input such as " SAVE10 " becomes "save10" before it is compared with the codes already
  // applied.
  const code = (requestField(ctx, 'coupon_code') ?? '').trim().toLowerCase();
  if (code === '') return notice(false, 'Please enter a coupon code.');
  if (holdsTopup(ctx.state, owner))
    return notice(false, 'Coupons cannot be used for a wallet top-up.');
  const discounts = ctx.state.carts.discountsOf(owner);
  if (discounts.coupons.includes(code)) return notice(false, 'Coupon code already applied!');
  // The reductions are judged against the current subtotal. This must run before the push below,
  // whose non-null assertion relies on couponRefusal having a reason for any code that findCoupon
  // cannot find.
  const refusal = couponRefusal(ctx.state, code, cartSums(ctx, owner, currentMember(ctx)).subtotal);
  if (refusal) return notice(false, refusal);
  discounts.coupons.push(findCoupon(ctx.state, code)!.code);
  return notice(true, 'Coupon code applied successfully.');
}

function removeCoupon(ctx: RequestContext): Reply {
  const discounts = ctx.state.carts.discountsOf(cartOwner(ctx));
  const code = (requestField(ctx, 'coupon') ?? '').trim().toLowerCase();
  const kept = discounts.coupons.filter((entry) => entry !== code);
  // An unchanged length means the code was not applied: removing "b" from ["a"] keeps one entry
  // and is refused.
  if (kept.length === discounts.coupons.length)
    return notice(false, 'Sorry there was a problem removing this coupon.');
  discounts.coupons = kept;
  return notice(true, 'Coupon has been removed.');
}

/** Reward points: only a member's, only with something to redeem, never on a top-up. */
function redeemPoints(ctx: RequestContext): Reply {
  const member = currentMember(ctx);
  if (!member) return mustLogIn();
  const owner = cartOwner(ctx);
  if (holdsTopup(ctx.state, owner))
    return notice(false, 'Points cannot be used for a wallet top-up.');
  // The sums are computed for this member, and an available discount of zero or less ends the
  // request before the flag is touched.
  if (cartSums(ctx, owner, member).pointsDiscountAvailable <= 0)
    return notice(false, 'You have no points to redeem on this order.');
  // Sets a flag only; no points are deducted at this step, and setting it twice changes nothing
  // more.
  ctx.state.carts.discountsOf(owner).points = true;
  return notice(true, 'Discount applied for redeeming your points!');
}

export const cartActions: ActionDefinition[] = [
  {
    name: 'trelmonix-cart',
    handle: (ctx) => jsonReply(cartAnswer(ctx, cartOwner(ctx), currentMember(ctx))),
    readOnly: true,
  },
  { name: 'trelmonix-add_to_cart', handle: addToCart },
  { name: 'trelmonix-remove_cart_item', handle: removeCartItem },
  { name: 'trelmonix-apply_coupon', handle: applyCoupon },
  { name: 'trelmonix-remove_coupon', handle: removeCoupon },
  { name: 'trelmonix-ajax_maybe_apply_discount', handle: redeemPoints },
];
