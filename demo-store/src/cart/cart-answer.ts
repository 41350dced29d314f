import { formNonce } from '../auth/form-nonce';
import { activePrice, toPaise, toRupees } from '../catalog/prices';
import { THUMB_SIZE, uploadUrl } from '../catalog/uploads';
import type { RequestContext } from '../http/context';
import type { CartLine, CartResponse } from '../records';
import type { Member } from '../state';

export const CART_NONCE_ACTION = 'woocommerce-cart';

function cartLines(ctx: RequestContext, owner: string): CartLine[] {
  const { catalog } = ctx.state;
  return ctx.state.carts.items(owner).flatMap((item) => {
    // A line whose product has gone is dropped, as the store does when it loads the cart.
    const product = catalog.product(item.product_id);
    if (!product) return [];
    const price = item.price === undefined ? activePrice(product) : toRupees(item.price).toFixed(2);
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
        addons: [],
      },
    ];
  });
}

export function cartAnswer(
  ctx: RequestContext,
  owner: string,
  member: Member | undefined,
): CartResponse {
  const lines = cartLines(ctx, owner);
  const subtotal = lines.reduce((sum, line) => sum + toPaise(line.tax_price) * line.quantity, 0);
  const { earnedPerRupee, pointsPerRupeeDiscount } = ctx.state.settings.rewardPoints;
  const points = member?.points ?? 0;
  const discountAvailable = Math.min(Math.floor((points * 100) / pointsPerRupeeDiscount), subtotal);
  return {
    cart_contents:
      lines.length > 0 ? Object.fromEntries(lines.map((line) => [line.key, line])) : [],
    cart_nonce: formNonce(ctx.state, CART_NONCE_ACTION, owner),
    cart_totals: {
      subtotal: toRupees(subtotal),
      subtotal_tax: 0,
      shipping_total: 0,
      shipping_tax: 0,
      discount_total: 0,
      discount_tax: 0,
      cart_contents_total: toRupees(subtotal),
      total_tax: 0,
      // WooCommerce formats the grand total as decimal text while the other totals stay numbers.
      total: toRupees(subtotal).toFixed(2),
    },
    coupon_discount_totals: [],
    purchase_point: Math.floor(toRupees(subtotal)) * earnedPerRupee,
    points: { points, discount_available: toRupees(discountAvailable).toFixed(2) },
  };
}
