import { cartLines, cartSums, type CartSums } from '../cart/cart-answer';
import type { RequestContext } from '../http/context';
import type { CartLine } from '../records';
import type { Member } from '../state';

export interface ShippingMethod {
  id: string;
  label: string;
  cost: number;
}

export const SHIPPING_METHODS: ShippingMethod[] = [
  { id: 'flat_rate:1', label: 'Flat rate', cost: 50 },
  { id: 'local_pickup:2', label: 'Pickup at the Nagpur office', cost: 0 },
];

/** The cart as a checkout sees it: lines, sums, whether it ships and whether it tops up the wallet. */
export interface CheckoutCart {
  lines: CartLine[];
  sums: CartSums;
  physical: boolean;
  topup: boolean;
}

export function checkoutCart(
  ctx: RequestContext,
  owner: string,
  member: Member | undefined,
): CheckoutCart {
  const lines = cartLines(ctx, owner);
  const { catalog, settings } = ctx.state;
  return {
    lines,
    sums: cartSums(ctx, owner, member),
    physical: lines.some((line) => catalog.product(line.product_id)?.virtual === false),
    topup: lines.some((line) => line.product_id === settings.walletTopupProductId),
  };
}

/** The shipping method the posted form chose for the one package, else the first. */
export function chosenShipping(form: URLSearchParams): ShippingMethod {
  const wanted = form.get('shipping_method[0]');
  return SHIPPING_METHODS.find((method) => method.id === wanted) ?? SHIPPING_METHODS[0]!;
}
