/*
 * Walks the fixtures and registers the pictures they name in one UploadLibrary, keyed by upload
 * path. Most sizes are fixed by the kind of content, not read from a file. Adding a path again
 * replaces its entry, so a picture used in two places keeps the size of the later loop.
 */
import type { Fixtures } from '../fixtures';
import { contentPictures, SHOP_THUMBNAIL_SIZE, THUMB_SIZE, UploadLibrary } from './uploads';

/** Every image that the fixtures name, at the size it would have been uploaded with. */
export function collectUploads(fixtures: Fixtures): UploadLibrary {
  const library = new UploadLibrary();
  for (const product of fixtures.products) {
    // Product pictures also get both square crops, because product records link to them by their
    // cropped names.
    for (const file of product.images)
      library.add(file, 1080, 1080, [THUMB_SIZE, SHOP_THUMBNAIL_SIZE]);
  }
  for (const category of fixtures.categories) {
    if (category.image) library.add(category.image, 300, 300);
  }
  for (const block of fixtures.home.blocks) {
    for (const child of block.children ?? []) library.add(child.image, 1200, 500);
  }
  for (const page of fixtures.pages) {
    if (page.image) library.add(page.image, 1200, 600);
    for (const file of contentPictures(page.post_content)) library.add(file, 800, 500);
  }
  for (const file of fixtures.store.appInfo.premiumImages) library.add(file, 1080, 540);
  for (const post of fixtures.blog.posts) {
    // Blog thumbnails carry their own sizes, so each is added as a separate file.
    for (const size of Object.values(post.thumbnail_images ?? {}))
      library.add(size.url, size.width, size.height);
    // Comments are searched as well, since their markup can hold pictures.
    const markup = [post.excerpt, post.content, ...post.comments.map((comment) => comment.content)];
    for (const file of markup.flatMap(contentPictures)) library.add(file, 800, 500);
  }
  for (const vendor of fixtures.vendors) if (vendor.logo) library.add(vendor.logo, 300, 300);
  for (const language of Object.values(fixtures.home.languages))
    library.add(language.country_flag, 36, 24);
  return library;
}
