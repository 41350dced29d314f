import { isFormNonce } from '../auth/form-nonce';
import { cartOwner, nonceOwner } from '../auth/session';
import { CART_NONCE_ACTION } from '../cart/cart-answer';
import type { Handler } from '../http/handler';
import { cartPage } from './cart-page';
import { redirect } from './store-page';

/** Where the form goes back to: its referrer when that is an address of this site, else the cart page. */
function backAddress(site: string, referer: string | null): string {
  if (referer === null) return site + '/cart/';
  if (referer.startsWith('/') && !referer.startsWith('//')) return site + referer;
  return referer.startsWith(site + '/') ? referer : site + '/cart/';
}

/** PHP's empty(): nothing, the empty text or "0". */
const isEmpty = (value: string | null) => value === null || value === '' || value === '0';

/** A posted quantity read as WooCommerce reads it: digits and dots kept, then the whole number before a dot. */
const quantityOf = (sent: string) => parseInt(sent.replace(/[^0-9.]/g, ''), 10) || 0;

/**
 * WooCommerce's cart form: with the cart nonce of this session, each `cart[<key>][qty]` that
 * differs from the line's quantity sets it (0 drops the line); a sold-individually line refuses
 * more than one. A cart that changed sends the client back to the form's referrer; otherwise the
 * cart page itself answers, with the refusals as notices.
 */
export const cartForm: Handler = (ctx) => {
  const { form, state } = ctx;
  const owner = cartOwner(ctx);
  const nonce = form.get('woocommerce-cart-nonce') ?? form.get('_wpnonce') ?? '';
  const asked = !isEmpty(form.get('update_cart')) || !isEmpty(form.get('proceed'));
  if (!asked || !isFormNonce(state, CART_NONCE_ACTION, nonceOwner(ctx, CART_NONCE_ACTION), nonce))
    return cartPage(ctx, {});
  const notices: string[] = [];
  let updated = false;
  for (const item of state.carts.items(owner)) {
    const sent = form.get(`cart[${item.key}][qty]`);
    if (sent === null) continue;
    const quantity = quantityOf(sent);
    if (quantity === item.quantity) continue;
    const product = state.catalog.product(item.product_id);
    if (product?.sold_individually && quantity > 1) {
      notices.push(`You can only have 1 ${product.name} in your cart.`);
      continue;
    }
    state.carts.setQuantity(owner, item.key, quantity);
    updated = true;
  }
  if (!isEmpty(form.get('proceed'))) return redirect(ctx.site + '/checkout/');
  if (updated) return redirect(backAddress(ctx.site, form.get('_wp_http_referer')));
  return cartPage(ctx, {}, notices);
};
