import { createHmac } from 'node:crypto';
import type { PhpArray } from './php-fields';

const UNRESERVED = /[A-Za-z0-9\-._~]/;

/** Percent-encoding of RFC 3986 section 2.1 over UTF-8, as OAuth 1.0a requires (RFC 5849 section 3.6). */
export function percentEncode(text: string): string {
  let out = '';
  for (const char of text) {
    if (UNRESERVED.test(char)) {
      out += char;
      continue;
    }
    for (const byte of Buffer.from(char, 'utf8'))
      out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

export const SIGNATURE_ALGORITHMS: Record<string, string> = {
  'HMAC-SHA1': 'sha1',
  'HMAC-SHA256': 'sha256',
};

/** WooCommerce keys the HMAC with the consumer secret as stored and "&": two-legged requests have no token. */
export function hmacSignature(
  algorithm: string,
  baseString: string,
  consumerSecret: string,
): string {
  return createHmac(algorithm, `${consumerSecret}&`).update(baseString).digest('base64');
}

function compareBytewise(a: string, b: string): number {
  return Buffer.compare(Buffer.from(a, 'utf8'), Buffer.from(b, 'utf8'));
}

/**
 * The text WooCommerce signs for a request: its top-level names sorted byte by byte (strcmp), the entries of a
 * list kept in the order the request holds them, each pair encoded twice as its normalisation does.
 */
export function woocommerceBaseString(method: string, baseUri: string, fields: PhpArray): string {
  const pairs: string[] = [];
  const join = (array: PhpArray, prefix: string) => {
    for (const [key, value] of array) {
      const name = prefix ? `${prefix}%5B${key}%5D` : percentEncode(key);
      if (value instanceof Map) join(value, name);
      else pairs.push(percentEncode(`${name}=${percentEncode(value)}`));
    }
  };
  const sorted = new Map([...fields].sort(([a], [b]) => compareBytewise(a, b)));
  join(sorted, '');
  return `${method.toUpperCase()}&${percentEncode(baseUri)}&${pairs.join('%26')}`;
}
