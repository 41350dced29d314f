/*
 * Turns an owner's stored cart into the store's cart answer. cartLines prices the stored items
 * against the current catalog, cartSums adds those lines up in paise and takes off coupons and
 * then points, and cartAnswer joins both with a nonce and converts the sums to rupees. No price or
 * total is written back, so a changed catalog price shows at the next call.
 */
import { formNonce } from '../auth/form-nonce';
import { nonceOwner } from '../auth/session';
import { activePrice, toPaise, toRupees } from '../catalog/prices';
import { addonsPaise } from '../catalog/product-addons';
import { THUMB_SIZE, uploadUrl } from '../catalog/uploads';
import type { RequestContext } from '../http/context';
import type { CartLine, CartResponse } from '../records';
import { couponDiscount, findCoupon } from './coupons';
import type { Member } from '../state';

export const CART_NONCE_ACTION = 'woocommerce-cart';

export function cartLines(ctx: RequestContext, owner: string): CartLine[] {
  const { catalog } = ctx.state;
  return ctx.state.carts.items(owner).flatMap((item) => {
    // A line whose product has gone is dropped, as the store does when it loads the cart.
    const product = catalog.product(item.product_id);
    if (!product) return [];
    // A variation has its own price; the add-ons' prices add to it, as the add-ons extension adjusts the line.
    const variation = product.variations?.find((entry) => entry.id === item.variation_id);
    // A variation_id that matches no variation, such as the 0 of a simple product, falls back to
    // the product's own price.
    const base = activePrice(variation ?? product);
    const extra = addonsPaise(item.addons);
    // item.price replaces base and add-ons together, since + binds tighter than ??. A plain item
    // keeps the price text as activePrice gives it, while a computed one gets two decimals: 50000
    // paise becomes "500.00".
    const price =
      item.price === undefined && extra === 0
        ? base
        : toRupees(item.price ?? toPaise(base) + extra).toFixed(2);
    // Multiplied in paise, as cartSums does, so the line totals agree with the subtotal.
    const total = toRupees(toPaise(price) * item.quantity);
    const image = product.images[0];
    return [
      {
        key: item.key,
        product_id: item.product_id,
        variation_id: item.variation_id,
        variation: Object.keys(item.variation).length > 0 ? item.variation : [],
        quantity: item.quantity,
        name: product.name,
        thumb: image ? uploadUrl(ctx.site, image, THUMB_SIZE) : '',
        tax_price: price,
        line_subtotal: total,
        line_total: total,
        line_tax: 0,
        addons: item.addons,
      },
    ];
  });
}

/** A cart's amounts in paise: coupons first, in the order applied, then redeemed points. */
export interface CartSums {
  subtotal: number;
  coupons: [string, number][];
  points: number;
  discount: number;
  total: number;
  /** Points the member may redeem, and the discount they give, in paise. */
  pointsHeld: number;
  pointsDiscountAvailable: number;
}

export function cartSums(ctx: RequestContext, owner: string, member: Member | undefined): CartSums {
  const lines = cartLines(ctx, owner);
  const subtotal = lines.reduce((sum, line) => sum + toPaise(line.tax_price) * line.quantity, 0);
  const { pointsPerRupeeDiscount } = ctx.state.settings.rewardPoints;
  const pointsHeld = member?.points ?? 0;
  // 250 points at 10 points per rupee give 25000 / 10 = 2500 paise. The cap is the whole subtotal,
  // so this can exceed what the coupons leave.
  const available = Math.min(Math.floor((pointsHeld * 100) / pointsPerRupeeDiscount), subtotal);
  const discounts = ctx.state.carts.discountsOf(owner);
  let left = subtotal;
  const coupons: [string, number][] = [];
  for (const code of discounts.coupons) {
    const coupon = findCoupon(ctx.state, code);
    // A code that findCoupon no longer knows stays listed with 0 off. Percentages are taken of the
    // subtotal, and left caps the result: on 10000 paise, 10 per cent takes 1000, then a fixed
    // 9500 takes only 9000.
    const off = coupon ? couponDiscount(coupon, subtotal, left) : 0;
    left -= off;
    coupons.push([code, off]);
  }
  // Without a member nothing is redeemed, even when the flag is set.
  const points = discounts.points && member ? Math.min(available, left) : 0;
  left -= points;
  return {
    subtotal,
    coupons,
    points,
    discount: subtotal - left,
    total: left,
    pointsHeld,
    pointsDiscountAvailable: available,
  };
}

export function cartAnswer(
  ctx: RequestContext,
  owner: string,
  member: Member | undefined,
): CartResponse {
  const lines = cartLines(ctx, owner);
  const sums = cartSums(ctx, owner, member);
  const { earnedPerRupee } = ctx.state.settings.rewardPoints;
  // Empty collections are answered as [] and filled ones as objects, the way PHP encodes its
  // arrays. Points are earned on whole rupees only: a total of 249.50 counts as 249.
  return {
    cart_contents:
      lines.length > 0 ? Object.fromEntries(lines.map((line) => [line.key, line])) : [],
    cart_nonce: formNonce(ctx.state, CART_NONCE_ACTION, nonceOwner(ctx, CART_NONCE_ACTION)),
    cart_totals: {
      subtotal: toRupees(sums.subtotal),
      subtotal_tax: 0,
      shipping_total: 0,
      shipping_tax: 0,
      discount_total: toRupees(sums.discount),
      discount_tax: 0,
      cart_contents_total: toRupees(sums.total),
      total_tax: 0,
      // WooCommerce formats the grand total as decimal text while the other totals stay numbers.
      total: toRupees(sums.total).toFixed(2),
    },
    coupon_discount_totals:
      sums.coupons.length > 0
        ? Object.fromEntries(sums.coupons.map(([code, off]) => [code, toRupees(off)]))
        : [],
    purchase_point: Math.floor(toRupees(sums.total)) * earnedPerRupee,
    points: {
      points: sums.pointsHeld,
      discount_available: toRupees(sums.pointsDiscountAvailable).toFixed(2),
    },
  };
}
