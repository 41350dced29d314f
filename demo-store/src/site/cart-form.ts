import { cartOwner } from '../auth/session';
import { isFormNonce } from '../auth/form-nonce';
import { CART_NONCE_ACTION } from '../cart/cart-answer';
import type { Handler } from '../http/handler';
import { redirect } from './store-page';

const QUANTITY_FIELD = /^cart\[(?<key>[^\]]+)\]\[qty\]$/;

/** Where the form goes back to: its referrer when that is an address of this site, else the cart page. */
function backAddress(site: string, referer: string | null): string {
  if (referer === null) return site + '/cart/';
  if (referer.startsWith('/') && !referer.startsWith('//')) return site + referer;
  return referer.startsWith(site + '/') ? referer : site + '/cart/';
}

/**
 * WooCommerce's cart form: with the cart nonce of this session, each `cart[<key>][qty]` sets that
 * line's quantity (0 drops it); then the store sends the client back to the form's referrer.
 */
export const cartForm: Handler = (ctx) => {
  const owner = cartOwner(ctx);
  const back = redirect(backAddress(ctx.site, ctx.form.get('_wp_http_referer')));
  if (!ctx.form.has('update_cart')) return back;
  if (!isFormNonce(ctx.state, CART_NONCE_ACTION, owner, ctx.form.get('_wpnonce') ?? ''))
    return back;
  for (const [name, value] of ctx.form) {
    const key = QUANTITY_FIELD.exec(name)?.groups?.['key'];
    if (key === undefined || !/^\d{1,4}$/.test(value.trim())) continue;
    ctx.state.carts.setQuantity(owner, key, Number(value));
  }
  return back;
};
