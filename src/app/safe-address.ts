import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';

/**
 * Checks for every address the store sends that the app loads or opens. The store's texts are untrusted: a
 * `javascript:` or `data:text/html` address must never reach a frame, a player, the in-app browser or an outside open.
 */

/** Schemes a page, frame, player or the in-app browser may load. */
const WEB_SCHEMES = ['http:', 'https:'];

/** Schemes an outside open may take: web pages, the dialer, mail and the messaging app. */
const OPENABLE_SCHEMES = [...WEB_SCHEMES, 'tel:', 'mailto:', 'whatsapp:'];

function withScheme(value: unknown, schemes: readonly string[]): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  try {
    return schemes.includes(new URL(text).protocol) ? text : null;
  } catch {
    return null;
  }
}

/** The address when it is an absolute http(s) address, else null. */
export function webAddress(value: unknown): string | null {
  return withScheme(value, WEB_SCHEMES);
}

/** The address when an outside open may take it (http(s), tel, mailto, whatsapp), else null. */
export function openableAddress(value: unknown): string | null {
  return withScheme(value, OPENABLE_SCHEMES);
}

/**
 * A frame address for a store's web address (a product's video page), marked as trusted for Angular's frame
 * binding; null for anything else. The app's only way to trust a store address for a frame.
 */
export function frameAddress(sanitizer: DomSanitizer, value: unknown): SafeResourceUrl | null {
  const address = webAddress(value);
  return address === null ? null : sanitizer.bypassSecurityTrustResourceUrl(address);
}
