/*
 * Turns a category seed into the record the store answers with, including a count of published
 * products.
 */
import type { CategorySeed } from '../fixtures';
import type { StoreCategory } from '../records';
import type { Catalog } from './catalog';
import { uploadUrl } from './uploads';

export function toStoreCategory(
  category: CategorySeed,
  catalog: Catalog,
  site: string,
): StoreCategory {
  // Covers the subcategories too; a product listed under several of these ids still counts once,
  // because the filter tests it with some.
  const ids = catalog.withDescendants(category.id);
  return {
    id: category.id,
    name: category.name,
    slug: category.slug,
    parent: category.parent,
    description: category.description,
    display: 'default',
    image: category.image
      ? { id: category.id * 10, src: uploadUrl(site, category.image), name: category.slug, alt: '' }
      : null,
    menu_order: category.menu_order,
    count: catalog.published().filter((product) => product.categories.some((id) => ids.has(id)))
      .length,
  };
}
