import { uploadUrl } from '../catalog/uploads';
import { requestField, type RequestContext } from '../http/context';
import { jsonReply, type Reply } from '../http/reply';
import { claimFor } from '../vendors/claims';
import { currentSeller } from '../vendors/seller';
import { readPicture } from '../vendors/picture-upload';
import { toStoreVendor } from '../vendors/vendor-record';
import type { ActionDefinition } from './registry';
import { mustLogIn, wpError, wpSuccess } from './wp-json';

const MAX_PER_PAGE = 100;

function wholeNumber(text: string | undefined, fallback: number): number {
  return text !== undefined && /^\d+$/.test(text) && Number(text) >= 1 ? Number(text) : fallback;
}

/** One page of the marketplace's stores, thirty to a page unless asked otherwise. */
function vendorsList(ctx: RequestContext): Reply {
  const page = wholeNumber(requestField(ctx, 'page'), 1);
  const perPage = Math.min(wholeNumber(requestField(ctx, 'per_page'), 30), MAX_PER_PAGE);
  const start = (page - 1) * perPage;
  return jsonReply(
    ctx.state.vendors
      .slice(start, start + perPage)
      .map((vendor) => toStoreVendor(vendor, ctx.site)),
  );
}

/**
 * The seller's notice of a product made through the store REST interface: the login decides whose
 * store the new product joins, and another store's product is refused.
 */
function announceProduct(ctx: RequestContext): Reply {
  const seller = currentSeller(ctx);
  if (!seller) return mustLogIn();
  const raw = requestField(ctx, 'id') ?? '';
  const product = /^\d+$/.test(raw) ? ctx.state.catalog.product(Number(raw)) : undefined;
  if (!product) return wpError('Invalid product.', 404);
  if (claimFor(product, seller.ID) === 'refused')
    return wpError('This product belongs to another store.', 403);
  ctx.state.announcedProducts.add(product.id);
  return wpSuccess({ id: product.id });
}

/** Keeps a seller's picture under the uploads and answers the address the store serves it at. */
function uploadPicture(ctx: RequestContext): Reply {
  const seller = currentSeller(ctx);
  if (!seller?.allcaps['upload_files']) return mustLogIn();
  const picture = readPicture(requestField(ctx, 'image') ?? '');
  if ('refused' in picture) return wpError(picture.refused, 400);
  const path = `vendor/${seller.ID}/${Date.now()}-${ctx.state.nextUpload()}.${picture.kind.extension}`;
  ctx.state.uploads.store(path, picture.bytes, picture.kind.type);
  return jsonReply({ src: uploadUrl(ctx.site, path) });
}

export const vendorActions: ActionDefinition[] = [
  { name: 'trelmonix-vendors-list', handle: vendorsList, readOnly: true },
  { name: 'trelmonix-update-vendor-product', handle: announceProduct },
  { name: 'trelmonix-upload-image', handle: uploadPicture },
];
