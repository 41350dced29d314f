/*
 * Builds the full store record of a product from its seed. The active price and sale state are
 * worked out when the record is built, so they follow the clock, while pictures become addresses
 * on the given site. The catalog supplies category names, related products and any override for
 * the product. An override acts at two points: its command goes into the poster attributes during
 * the build, and its fields are laid over the finished record.
 */
import type { ProductSeed } from '../fixtures';
import type { StoreProduct } from '../records';
import type { Catalog } from './catalog';
import { POSTER_RECIPES } from './poster-recipes';
import { activePrice, isOnSale } from './prices';
import { SHOP_THUMBNAIL_SIZE, THUMB_SIZE, uploadUrl } from './uploads';

/**
 * Must equal the offset in prices.ts, or creation dates and sale dates would be read in different
 * zones.
 */
const STORE_UTC_OFFSET = '+05:30';
const RELATED_COUNT = 4;

/**
 * Shifts a store-local time to UTC and cuts the milliseconds and "Z": 2024-01-01T03:00:00 becomes
 * 2023-12-31T21:30:00. The input must carry no offset of its own, since toISOString throws on the
 * invalid date that would result.
 */
function gmt(localDateTime: string): string {
  return new Date(`${localDateTime}${STORE_UTC_OFFSET}`).toISOString().slice(0, 19);
}

/**
 * Only the product's first category counts, though it may stand anywhere among the other
 * product's. The -1 lets a product without categories go through the same filter.
 */
function relatedIds(product: ProductSeed, catalog: Catalog): number[] {
  const category = product.categories[0];
  return catalog
    .published()
    .filter((other) => other.id !== product.id && other.categories.includes(category ?? -1))
    .slice(0, RELATED_COUNT)
    .map((other) => other.id);
}

/**
 * The poster fields the store's app plugin adds as attributes after the product's own: the
 * recipe, the base image (the product's picture) and, for posters with a customer photo, the
 * photo record.
 */
function posterAttributes(
  product: ProductSeed,
  site: string,
  command: string | undefined,
): ProductSeed['attributes'] {
  if (!product.poster) return [];
  // A poster without a picture still gets the attribute, with an empty address.
  const base = product.images[0] ? uploadUrl(site, product.images[0]) : '';
  const photos = product.poster.customerPhotos;
  // An override's command replaces the recipe's. The photo count is sent as text and one higher
  // than the seed's: 2 customer photos give "3". With none, the record is left out.
  return [
    { name: 'command', options: [command ?? POSTER_RECIPES[product.poster.recipe]] },
    { name: 'base64', options: [base] },
    ...(photos
      ? [{ name: 'imageslist', options: [JSON.stringify({ numberofImages: String(photos + 1) })] }]
      : []),
  ];
}

/**
 * The override is a shallow merge, so a field given there replaces the built value whole, and
 * values derived from it are not recomputed: a new sale_price leaves on_sale as it was.
 */
export function toStoreProduct(product: ProductSeed, catalog: Catalog, site: string): StoreProduct {
  const override = catalog.overrides.get(product.id);
  const record = storeProduct(product, catalog, site, override?.command);
  return override?.fields ? ({ ...record, ...override.fields } as StoreProduct) : record;
}

function storeProduct(
  product: ProductSeed,
  catalog: Catalog,
  site: string,
  command: string | undefined,
): StoreProduct {
  const price = activePrice(product);
  // An empty price makes the product not purchasable, while "0" still allows it. Image ids derive
  // from the product id, so the second picture of product 12 is 121; they stay distinct between
  // products only up to ten pictures each.
  return {
    id: product.id,
    name: product.name,
    slug: product.slug,
    permalink: `${site}/product/${product.slug}/`,
    date_created: product.date_created,
    date_created_gmt: gmt(product.date_created),
    type: product.type,
    status: product.status,
    featured: product.featured,
    catalog_visibility: 'visible',
    description: product.description,
    short_description: product.short_description,
    sku: product.sku,
    price,
    regular_price: product.regular_price,
    sale_price: product.sale_price,
    on_sale: isOnSale(product),
    purchasable: price !== '',
    total_sales: product.total_sales,
    virtual: product.virtual,
    downloadable: false,
    external_url: product.external_url ?? '',
    weight: product.weight ?? '',
    date_on_sale_from: product.date_on_sale_from ?? null,
    date_on_sale_to: product.date_on_sale_to ?? null,
    sold_individually: product.sold_individually ?? false,
    shipping_required: !product.virtual,
    manage_stock: product.manage_stock ?? false,
    stock_quantity: product.stock_quantity ?? null,
    stock_status: product.stock_status,
    average_rating: '0.00',
    rating_count: 0,
    related_ids: relatedIds(product, catalog),
    upsell_ids: [],
    cross_sell_ids: [],
    categories: product.categories.flatMap((id) => {
      // A category id that the catalog does not know is dropped.
      const category = catalog.categories.find((entry) => entry.id === id);
      return category ? [{ id, name: category.name, slug: category.slug }] : [];
    }),
    tags: [],
    images: product.images.map((file, index) => ({
      id: product.id * 10 + index,
      date_created: product.date_created,
      src: uploadUrl(site, file),
      name: file.replace(/^.*\//, '').replace(/\.[a-z]+$/i, ''),
      alt: '',
      thumb: uploadUrl(site, file, THUMB_SIZE),
      shop_thumbnail: uploadUrl(site, file, SHOP_THUMBNAIL_SIZE),
    })),
    attributes: [...product.attributes, ...posterAttributes(product, site, command)].map(
      (attribute, index) => ({
        id: 0,
        name: attribute.name,
        position: index,
        visible: true,
        variation: attribute.variation ?? false,
        options: attribute.options,
      }),
    ),
    variations: (product.variations ?? []).map((variation) => variation.id),
    ...(product.vendor !== undefined ? { store: { id: product.vendor } } : {}),
    meta_data: product.meta_data.map((meta, index) => ({ id: product.id * 100 + index, ...meta })),
    ...(product.custom_video ? { custom_video: uploadUrl(site, product.custom_video) } : {}),
  };
}
