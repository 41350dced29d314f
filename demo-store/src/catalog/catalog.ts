import type { CategorySeed, ProductSeed } from '../fixtures';

/** What a test made a product carry instead of its seed: a recipe, or record fields (a hostile store's). */
export interface ProductOverride {
  command?: string;
  fields?: Record<string, unknown>;
}

export class Catalog {
  /** Planted by the test control; gone at reset, which builds a new catalog. */
  readonly overrides = new Map<number, ProductOverride>();

  constructor(
    readonly products: ProductSeed[],
    readonly categories: CategorySeed[],
  ) {}

  product(id: number): ProductSeed | undefined {
    return this.products.find((product) => product.id === id);
  }

  publishedProduct(id: number): ProductSeed | undefined {
    const product = this.product(id);
    return product?.status === 'publish' ? product : undefined;
  }

  published(): ProductSeed[] {
    return this.products.filter((product) => product.status === 'publish');
  }

  /** The category and every category below it, as a store's category filter includes children. */
  withDescendants(categoryId: number): Set<number> {
    const found = new Set<number>([categoryId]);
    let grew = true;
    while (grew) {
      grew = false;
      for (const category of this.categories) {
        if (!found.has(category.id) && found.has(Number(category.parent))) {
          found.add(category.id);
          grew = true;
        }
      }
    }
    return found;
  }
}
