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

export function corsHeaders(
  policy: CorsPolicy,
  origin: string | undefined,
): Record<string, string> {
  if (policy === 'public') {
    return {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages, Link',
    };
  }
  if (!origin) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Credentials': 'true',
    Vary: 'Origin',
  };
}

export function preflightHeaders(
  policy: CorsPolicy,
  origin: string | undefined,
  requestedHeaders: string | undefined,
): Record<string, string> {
  return {
    ...corsHeaders(policy, origin),
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': requestedHeaders || 'Content-Type',
    'Access-Control-Max-Age': '600',
  };
}
