/*
 * Adds and removes products on the signed-in member's wishlist. Both actions run through
 * changeWishlist, which checks the login and the product id, applies the given change to the
 * stored list and saves the result. The two changes differ only in their list function and in
 * whether the product must be published.
 */
import { currentMember } from '../auth/session';
import { localDateTime } from '../dates';
import { requestField, type RequestContext } from '../http/context';
import { jsonReply, type Reply } from '../http/reply';
import type { WishlistEntry } from '../state';
import type { ActionDefinition } from './registry';
import { mustLogIn, wpError } from './wp-json';

interface WishlistChange {
  /** Adding needs a product on sale; removing also clears entries of products that have gone. */
  needsProduct: boolean;
  /**
   * Returns the list to store and leaves the given one unmodified.
   */
  apply(entries: WishlistEntry[], productId: number): WishlistEntry[];
}

/** Both actions answer the member's whole wishlist after the change. */
function changeWishlist(ctx: RequestContext, change: WishlistChange): Reply {
  const member = currentMember(ctx);
  if (!member) return mustLogIn();
  const raw = requestField(ctx, 'product_id') ?? '';
  if (!/^\d+$/.test(raw)) return wpError('Invalid product.', 400);
  const productId = Number(raw);
  const { catalog, wishlists } = ctx.state;
  if (change.needsProduct && !catalog.publishedProduct(productId))
    return wpError('Invalid product.', 404);
  const entries = change.apply(wishlists.get(member.ID) ?? [], productId);
  wishlists.set(member.ID, entries);
  // An entry whose product is no longer in the catalog stays listed, with an empty name.
  return jsonReply(
    entries.map((entry) => ({
      id: entry.product_id,
      name: catalog.product(entry.product_id)?.name ?? '',
      date_added: entry.date_added,
    })),
  );
}

const add: WishlistChange = {
  needsProduct: true,
  // A product already listed keeps its place and its first date: adding 12 to 12, 15 changes
  // nothing.
  apply: (entries, productId) =>
    entries.some((entry) => entry.product_id === productId)
      ? entries
      : [...entries, { product_id: productId, date_added: localDateTime(new Date(), ' ') }],
};

const remove: WishlistChange = {
  needsProduct: false,
  apply: (entries, productId) => entries.filter((entry) => entry.product_id !== productId),
};

export const wishlistActions: ActionDefinition[] = [
  { name: 'trelmonix-add_wishlist', handle: (ctx) => changeWishlist(ctx, add) },
  { name: 'trelmonix-remove_wishlist', handle: (ctx) => changeWishlist(ctx, remove) },
];
