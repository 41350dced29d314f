import type { ProductSeed } from '../fixtures';

/** Products made through the store REST interface that no store has claimed yet. */
const unclaimed = new WeakSet<ProductSeed>();

export function awaitClaim(product: ProductSeed): void {
  unclaimed.add(product);
}

/**
 * The marketplace's notice of a new product: the signed-in seller's store takes a product that
 * the REST interface made and no store holds; a product of the site or of a store stays as it is.
 */
export function claimFor(product: ProductSeed, seller: number): 'claimed' | 'refused' {
  if (product.vendor === seller) return 'claimed';
  if (product.vendor !== undefined || !unclaimed.has(product)) return 'refused';
  product.vendor = seller;
  unclaimed.delete(product);
  return 'claimed';
}
