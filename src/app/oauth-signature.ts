/**
 * The HMAC routine. Only a store without HTTPS gets signed requests, so its code loads apart, and
 * the start waits for it before any request to such a store.
 */
let hmacSha1Base64: ((key: string, text: string) => string) | undefined;
let loading: Promise<void> = Promise.resolve();

/** Starts loading the HMAC routine; `storeSignatureReady` settles once it is there. The caller reports a failure. */
export function loadStoreSignature(): Promise<void> {
  loading = import('./hmac-sha1').then((code) => {
    hmacSha1Base64 = code.hmacSha1Base64;
  });
  return loading;
}

/**
 * Settles once the routine asked for is loaded, at once when none was asked for. A failed load never
 * settles it: the start goes no further, and the one who asked for the load reports the failure.
 */
export function storeSignatureReady(): Promise<void> {
  return loading.catch(() => new Promise<void>(() => undefined));
}

/** Percent-encoding of RFC 3986: everything but letters, digits and "-._~" is escaped. */
export function encodeRfc3986(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

function decodeQueryComponent(value: string): string {
  return decodeURIComponent(value.replace(/\+/g, ' '));
}

/** The base address of a signature: scheme and host in lower case, default port dropped, no query. */
function baseAddress(address: string): string {
  const url = new URL(address.replace(/\?$/, ''));
  return `${url.protocol}//${url.host}${url.pathname}`;
}

/** Parameters sorted by encoded name, then encoded value, and joined as RFC 5849 normalises them. */
function normalisedParameters(query: string): string {
  return query
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const at = pair.indexOf('=');
      const name = at < 0 ? pair : pair.slice(0, at);
      const value = at < 0 ? '' : pair.slice(at + 1);
      return [
        encodeRfc3986(decodeQueryComponent(name)),
        encodeRfc3986(decodeQueryComponent(value)),
      ];
    })
    .sort(([an, av], [bn, bv]) => (an === bn ? (av < bv ? -1 : av > bv ? 1 : 0) : an < bn ? -1 : 1))
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
}

export function signatureBaseString(method: string, address: string, query: string): string {
  return [
    method.toUpperCase(),
    encodeRfc3986(baseAddress(address)),
    encodeRfc3986(normalisedParameters(query)),
  ].join('&');
}

/**
 * OAuth 1.0a signature of a two-legged request (no token): the HMAC-SHA1 of the signature base
 * string keyed with the encoded consumer secret and "&". The result is percent-encoded, ready to
 * be appended to the address as the value of `oauth_signature`.
 */
export const oauthSignature = {
  generate(method: string, address: string, query: string, consumerSecret: string): string {
    if (!hmacSha1Base64) throw new Error('The store signature code is not loaded');
    const key = encodeRfc3986(consumerSecret) + '&';
    return encodeRfc3986(hmacSha1Base64(key, signatureBaseString(method, address, query)));
  },
};

export type SignatureRoutine = typeof oauthSignature.generate;
