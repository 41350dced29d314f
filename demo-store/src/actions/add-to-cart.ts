/*
 * Puts one unit of a posted product into the requester's cart once the product, its variation, its
 * stock and its add-ons have been checked against the catalogue. The cart is written only after
 * the last check, so a refusal leaves it as it was. The reply is computed after the addition and
 * therefore includes the new item.
 */
import { cartOwner, currentMember } from '../auth/session';
import { cartAnswer } from '../cart/cart-answer';
import { productAddons, readAddons } from '../catalog/product-addons';
import { requestField, type RequestContext } from '../http/context';
import { jsonReply, type Reply } from '../http/reply';
import { holdsTopup, TOPUP_CART_REFUSAL } from '../wallet/topup-form';
import { wpError } from './wp-json';

const VARIATION_FIELD = /^variation\[(attribute_pa_.+)\]$/;

/**
 * Keeps the inner name as key: `variation[attribute_pa_size]` becomes `attribute_pa_size`. A name
 * posted twice keeps its last value.
 */
function chosenOptions(ctx: RequestContext): Record<string, string> {
  const chosen: Record<string, string> = {};
  for (const [name, value] of ctx.form) {
    const field = VARIATION_FIELD.exec(name);
    if (field?.[1]) chosen[field[1]] = value;
  }
  return chosen;
}

/** Adds one of the product (or of its variation) and answers the whole cart under `cart`. */
export function addToCart(ctx: RequestContext): Reply {
  const raw = requestField(ctx, 'product_id') ?? '';
  // The digits test comes first because Number alone would turn an empty text into 0 and "1e3"
  // into 1000.
  const product = /^\d+$/.test(raw) ? ctx.state.catalog.publishedProduct(Number(raw)) : undefined;
  if (!product) return wpError('Invalid product.', 404);
  if (product.type === 'external') return wpError('This product cannot be purchased.', 400);
  let variationId = 0;
  if (product.type === 'variable') {
    const variation = (product.variations ?? []).find(
      (entry) => String(entry.id) === requestField(ctx, 'variation_id'),
    );
    if (!variation) return wpError('Please choose product options.', 400);
    // For a variable product the variation's stock decides; the product's own stock_status is not
    // looked at.
    if (variation.stock_status === 'outofstock')
      return wpError('This variation is out of stock.', 400);
    variationId = variation.id;
  } else if (product.stock_status === 'outofstock') {
    return wpError('This product is out of stock.', 400);
  }
  const reading = readAddons(product.id, productAddons(product, ctx.state.settings), ctx.form);
  if ('error' in reading) return wpError(reading.error, 400);
  const owner = cartOwner(ctx);
  // The wallet extension's add-to-cart validation: a top-up is bought on its own.
  if (holdsTopup(ctx.state, owner)) return wpError(TOPUP_CART_REFUSAL, 400);
  ctx.state.carts.add(owner, product.id, 1, variationId, chosenOptions(ctx), reading.addons);
  return jsonReply({ cart: cartAnswer(ctx, owner, currentMember(ctx)).cart_contents });
}
