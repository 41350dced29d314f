/** A picture address a recipe may load, with the suffix that a data or object address cannot carry cut off. */
export interface LoadablePicture {
  url: string;
  /** Ask for the picture with anonymous cross-origin loading. */
  crossOrigin: boolean;
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * Which pictures a recipe may load: data addresses, object addresses of this app (the photos), the
 * app's own files (its packaged assets, and the phone's local file server), addresses over HTTPS,
 * and plain HTTP only on the machine itself. Anything else is refused (null).
 *
 * Recipes append "?ver=N" to the photo addresses to defeat caches; a data or object address has no
 * query, so the suffix is dropped there.
 */
export function loadablePicture(address: string, baseUrl: string): LoadablePicture | null {
  const text = address.trim();
  if (/^data:image\//i.test(text)) return { url: text.replace(/\?ver=\d+$/, ''), crossOrigin: false };
  let url: URL;
  try {
    url = new URL(text, baseUrl);
  } catch {
    return null;
  }
  const base = new URL(baseUrl);
  if (url.protocol === 'blob:') {
    return url.href.startsWith(`blob:${base.origin}/`) ? { url: url.href.split('?')[0], crossOrigin: false } : null;
  }
  if (url.origin === base.origin) return { url: url.href, crossOrigin: false };
  if (url.protocol === 'https:') return { url: url.href, crossOrigin: true };
  if (url.protocol === 'http:' && isLoopback(url.hostname)) return { url: url.href, crossOrigin: true };
  return null;
}
