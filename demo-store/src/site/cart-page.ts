import { cartOwner, currentMember } from '../auth/session';
import { cartAnswer } from '../cart/cart-answer';
import type { Handler } from '../http/handler';
import { htmlReply } from '../http/reply';

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"]/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[char]!,
  );

/** The site's cart page, where the wallet's top-up form sends the member; a page of HTML as the store shows it. */
export const cartPage: Handler = (ctx) => {
  const cart = cartAnswer(ctx, cartOwner(ctx), currentMember(ctx));
  const rows = Object.values(cart.cart_contents)
    .map(
      (line) =>
        `<tr><td>${escapeHtml(line.name)}</td><td>${line.quantity}</td><td>${line.line_total.toFixed(2)}</td></tr>`,
    )
    .join('');
  return htmlReply(
    `<!DOCTYPE html><html><head><title>Cart</title></head><body><h1>Cart</h1><table>${rows}</table>` +
      `<p>Total: ${cart.cart_totals.total}</p></body></html>`,
  );
};
