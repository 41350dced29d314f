import { cartOwner, currentMember } from '../auth/session';
import { cartAnswer } from '../cart/cart-answer';
import type { RequestContext } from '../http/context';
import { htmlReply, type Reply } from '../http/reply';
import { escapeHtml } from './store-page';

/**
 * The site's cart page, where the wallet's top-up form sends the member; a page of HTML as the
 * store shows it, with the session's waiting notices and those of the request that led here.
 */
export function cartPage(ctx: RequestContext, _params: unknown, refusals: string[] = []): Reply {
  const owner = cartOwner(ctx);
  const cart = cartAnswer(ctx, owner, currentMember(ctx));
  const notices = [...ctx.state.notices.take(owner), ...refusals];
  const rows = Object.values(cart.cart_contents)
    .map(
      (line) =>
        `<tr><td>${escapeHtml(line.name)}</td><td>${line.quantity}</td><td>${line.line_total.toFixed(2)}</td></tr>`,
    )
    .join('');
  const shown =
    notices.length > 0
      ? `<ul class="woocommerce-error" role="alert">${notices.map((text) => `<li>${escapeHtml(text)}</li>`).join('')}</ul>`
      : '';
  return htmlReply(
    `<!DOCTYPE html><html><head><title>Cart</title></head><body>` +
      `<div class="woocommerce-notices-wrapper">${shown}</div><h1>Cart</h1><table>${rows}</table>` +
      `<p>Total: ${cart.cart_totals.total}</p></body></html>`,
  );
}
