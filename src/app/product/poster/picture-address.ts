/** A picture address a recipe may load, with the suffix that a data or object address cannot carry cut off. */
export interface LoadablePicture {
  url: string;
}

/**
 * The longest address of another host a recipe may load: enough for any picture address, and it keeps what a
 * hostile recipe could send along in the query of its picture requests small.
 */
const MAX_NETWORK_ADDRESS = 2048;

/** Recipes append "?ver=N" to the photo addresses to defeat caches. */
const VERSION_SUFFIX = /\?ver=\d+$/;

function withoutQuery(url: URL): string {
  return url.href.split(/[?#]/)[0];
}

/**
 * Which pictures a recipe may load: `data:` pictures, the app's packaged assets, the two photos' own addresses
 * (as the page hands them to the recipe, with or without the "?ver=N" suffix) and http(s) addresses of other
 * hosts (of at most 2048 characters). Nothing else of the app's own origin (on a phone that is every file the web view serves), no object
 * address but the photos', no other scheme. Anything else is refused (null).
 */
export function loadablePicture(
  address: string,
  baseUrl: string,
  photos: readonly string[],
): LoadablePicture | null {
  const text = address.trim();
  if (/^data:image\//i.test(text)) return { url: text.replace(VERSION_SUFFIX, '') };
  let url: URL;
  try {
    url = new URL(text, baseUrl);
  } catch {
    return null;
  }
  const photo = photos.find((candidate) => {
    try {
      return withoutQuery(new URL(candidate, baseUrl)) === withoutQuery(url);
    } catch {
      return false;
    }
  });
  if (photo !== undefined) return { url: url.protocol === 'blob:' ? withoutQuery(url) : url.href };
  const base = new URL(baseUrl);
  if (url.origin === base.origin) {
    return url.protocol !== 'blob:' && url.pathname.startsWith(new URL('assets/', base).pathname)
      ? { url: url.href }
      : null;
  }
  const network = url.protocol === 'https:' || url.protocol === 'http:';
  return network && url.href.length <= MAX_NETWORK_ADDRESS ? { url: url.href } : null;
}
