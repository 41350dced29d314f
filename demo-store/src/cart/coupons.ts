import { localDate } from '../dates';
import type { CouponSeed } from '../fixtures';
import { toPaise } from '../catalog/prices';
import type { StoreState } from '../state';

/** Why a coupon cannot be applied, in WooCommerce's words; undefined when it can. */
export function couponRefusal(
  state: StoreState,
  code: string,
  subtotalPaise: number,
  now = new Date(),
): string | undefined {
  const coupon = findCoupon(state, code);
  if (!coupon) return `Coupon "${code}" does not exist!`;
  if (coupon.expires !== null && coupon.expires < localDate(now)) return 'This coupon has expired.';
  if (coupon.minimum !== undefined && subtotalPaise < toPaise(coupon.minimum))
    return `The minimum spend for this coupon is ₹${coupon.minimum}.`;
  return undefined;
}

export function findCoupon(state: StoreState, code: string): CouponSeed | undefined {
  const wanted = code.trim().toLowerCase();
  return state.settings.coupons.find((coupon) => coupon.code === wanted);
}

/** The coupon's discount on a subtotal, in paise, never above what is left of it. */
export function couponDiscount(
  coupon: CouponSeed,
  subtotalPaise: number,
  leftPaise: number,
): number {
  const off =
    coupon.type === 'percent'
      ? Math.round((subtotalPaise * Number(coupon.amount)) / 100)
      : toPaise(coupon.amount);
  return Math.max(0, Math.min(off, leftPaise));
}
