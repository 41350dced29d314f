/**
 * "credentials": admin-AJAX, site pages, the test control and the store REST writes, which the app
 * sends with the site's cookies (a seller writes only their own store's records).
 * "public": store REST reads, uploads and scripts, which are read without cookies.
 */
export type CorsPolicy = 'credentials' | 'public';

const PUBLIC_PREFIXES = ['/wp-json/', '/wp-content/', '/__fake/'];
const READS = new Set(['GET', 'HEAD']);

/** `method` is the request's own, or for a preflight the method it asks about. */
export function corsPolicyFor(path: string, method: string): CorsPolicy {
  if (path.startsWith('/wp-json/') && !READS.has(method)) return 'credentials';
  return PUBLIC_PREFIXES.some((prefix) => path.startsWith(prefix)) ? 'public' : 'credentials';
}

/**
 * Which page origins may call the site with its cookies: the app's own origins (a setting) and the site itself.
 * A request without an Origin (a navigation, a server) is not a page's cross-origin call and passes; `null`
 * (a sandboxed frame, a file) and every other origin do not.
 */
export class AppOrigins {
  private readonly origins: Set<string>;

  constructor(origins: readonly string[]) {
    this.origins = new Set(origins.map((origin) => origin.replace(/\/+$/, '')));
  }

  allows(origin: string | undefined, site: string): boolean {
    if (origin === undefined) return true;
    return this.origins.has(origin) || origin === new URL(site).origin;
  }
}

/** Credentialed CORS only for an allowed origin (`trusted`); the public areas are open to every origin without. */
export function corsHeaders(
  policy: CorsPolicy,
  origin: string | undefined,
  trusted: boolean,
): Record<string, string> {
  if (policy === 'public') {
    return {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages, Link',
    };
  }
  if (!origin || !trusted) return { Vary: 'Origin' };
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Credentials': 'true',
    Vary: 'Origin',
  };
}

export function preflightHeaders(
  policy: CorsPolicy,
  origin: string | undefined,
  trusted: boolean,
  requestedHeaders: string | undefined,
): Record<string, string> {
  return {
    ...corsHeaders(policy, origin, trusted),
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': requestedHeaders || 'Content-Type',
    'Access-Control-Max-Age': '600',
  };
}
