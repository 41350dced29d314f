import { createHmac } from 'node:crypto';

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

/** RFC 5849 section 3.4.1.3.2: encode names and values, sort by name then value, join. */
export function normalizedParameters(pairs: ReadonlyArray<readonly [string, string]>): string {
  return pairs
    .map(([name, value]) => [percentEncode(name), percentEncode(value)] as const)
    .sort(
      ([nameA, valueA], [nameB, valueB]) =>
        compareBytes(nameA, nameB) || compareBytes(valueA, valueB),
    )
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
}

function compareBytes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** RFC 5849 section 3.4.1: method, base string URI (no query) and normalised parameters. */
export function signatureBaseString(
  method: string,
  baseUri: string,
  pairs: ReadonlyArray<readonly [string, string]>,
): string {
  return [
    method.toUpperCase(),
    percentEncode(baseUri),
    percentEncode(normalizedParameters(pairs)),
  ].join('&');
}

export const SIGNATURE_ALGORITHMS: Record<string, string> = {
  'HMAC-SHA1': 'sha1',
  'HMAC-SHA256': 'sha256',
};

/** The key is the encoded consumer secret, "&" and the encoded token secret, which two-legged requests leave empty. */
export function hmacSignature(
  algorithm: string,
  baseString: string,
  consumerSecret: string,
  tokenSecret = '',
): string {
  const key = `${percentEncode(consumerSecret)}&${percentEncode(tokenSecret)}`;
  return createHmac(algorithm, key).update(baseString).digest('base64');
}
