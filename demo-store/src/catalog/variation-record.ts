/*
 * Builds the record of one variation, taking only the base of its name from the parent product.
 * Price and sale state come from the variation's own prices and dates, by the same rules as a
 * product's. Optional values that the seed omits become empty, false or null.
 */
import type { ProductSeed, VariationSeed } from '../fixtures';
import { activePrice, isOnSale } from './prices';
import { uploadUrl } from './uploads';

/** One variation as the store REST interface sends it; its name is the product's with its options. */
export function toStoreVariation(product: ProductSeed, variation: VariationSeed, site: string) {
  // For a product "Tee", the options Red and L give "Tee - Red, L".
  const options = variation.attributes.map((entry) => entry.option).join(', ');
  return {
    id: variation.id,
    name: options ? `${product.name} - ${options}` : product.name,
    description: variation.description ?? '',
    attributes: variation.attributes.map((entry) => ({ id: 0, ...entry })),
    price: activePrice(variation),
    regular_price: variation.regular_price,
    sale_price: variation.sale_price,
    on_sale: isOnSale(variation),
    stock_status: variation.stock_status,
    manage_stock: variation.manage_stock ?? false,
    stock_quantity: variation.stock_quantity ?? null,
    weight: variation.weight ?? '',
    date_on_sale_from: variation.date_on_sale_from ?? null,
    date_on_sale_to: variation.date_on_sale_to ?? null,
    image: variation.image ? { id: 0, src: uploadUrl(site, variation.image) } : null,
  };
}
