/*
 * Assembles the home response afresh from the store state on each call. homeContent builds two
 * helpers over the request's catalog and site address, one turning a seed into a product record
 * and one looking it up by id, and toBlock uses the latter to expand the ids a block holds. Upload
 * paths become URLs for the requesting site along the way.
 */
import { toStoreCategory } from '../catalog/category-record';
import { isOnSale } from '../catalog/prices';
import { toStoreProduct } from '../catalog/product-record';
import { uploadUrl } from '../catalog/uploads';
import { localDateTime } from '../dates';
import type { BlockSeed, ProductSeed } from '../fixtures';
import type { RequestContext } from '../http/context';
import { wpUserRecord } from '../members/wp-user';
import type { Block, BlocksResponse, StoreProduct, WpUserRecord } from '../records';
import type { Member } from '../state';

const HOUR_MS = 60 * 60 * 1000;
const MINUTE_MS = 60 * 1000;

function saleEnd(hoursFromNow: number): string {
  // Rounded down to the whole minute, so requests within the same minute get the same end: at
  // 10:20:45, 2 hours gives 12:20:00.
  const end = Math.floor((Date.now() + hoursFromNow * HOUR_MS) / MINUTE_MS) * MINUTE_MS;
  return localDateTime(new Date(end));
}

function toBlock(seed: BlockSeed, product: (id: number) => StoreProduct[], site: string): Block {
  // Taking product_ids and sale_ends_in_hours out here keeps them from the answer; the remaining
  // fields pass through unchanged.
  const { product_ids = [], sale_ends_in_hours, children = [], ...fields } = seed;
  return {
    ...fields,
    sale_ends: sale_ends_in_hours === undefined ? '' : saleEnd(sale_ends_in_hours),
    children: children.map((child) => ({ ...child, image: uploadUrl(site, child.image) })),
    products: product_ids.flatMap(product),
  } as Block;
}

/**
 * Spreads both levels into new objects, so the points are added without writing to the record
 * received.
 */
function homeUser(member: Member): WpUserRecord {
  const record = wpUserRecord(member);
  return { ...record, data: { ...record.data, points_vlaue: member.points } };
}

/** The store plugin's home content; `user` is whoever the login cookie names. */
export function homeContent(ctx: RequestContext, member: Member | undefined): BlocksResponse {
  const { catalog, home } = ctx.state;
  const record = (seed: ProductSeed) => toStoreProduct(seed, catalog, ctx.site);
  const published = catalog.published();
  // Returns a list so that flatMap drops ids without a published product: [5, 9] with 9 in draft
  // yields one product, and the order of the ids is kept.
  const product = (id: number) => {
    const found = catalog.publishedProduct(id);
    return found ? [record(found)] : [];
  };
  return {
    blocks: home.blocks.map((block) => toBlock(block, product, ctx.site)),
    categories: catalog.categories.map((category) => toStoreCategory(category, catalog, ctx.site)),
    featured: published.filter((seed) => seed.featured).map(record),
    on_sale: published.filter(isOnSale).map(record),
    settings: home.settings,
    dimensions: home.dimensions,
    pages: home.pages,
    languages: Object.fromEntries(
      Object.entries(home.languages).map(([code, language]) => [
        code,
        {
          language_code: language.language_code,
          native_name: language.native_name,
          country_flag_url: uploadUrl(ctx.site, language.country_flag),
        },
      ]),
    ),
    user: member ? homeUser(member) : null,
  };
}
