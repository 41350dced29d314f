import { createHmac, randomBytes } from 'node:crypto';

export const CONSUMER_KEY = 'ck_demo_velmora_4f1c2a';
export const CONSUMER_SECRET = 'cs_demo_velmora_9b7e3d';

// Written apart from the store's verifier on purpose: encodeURIComponent plus the four characters it leaves alone.
const encode = (text: string) =>
  encodeURIComponent(text).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );

export interface SigningOptions {
  method?: string;
  secret?: string;
  consumerKey?: string;
  timestamp?: number;
  nonce?: string;
}

/** An address signed the way the app signs store REST requests on a site without HTTPS. */
export function signedUrl(
  site: string,
  path: string,
  fields: Record<string, string> = {},
  options: SigningOptions = {},
): string {
  const params: Record<string, string> = {
    oauth_consumer_key: options.consumerKey ?? CONSUMER_KEY,
    oauth_nonce: options.nonce ?? randomBytes(16).toString('hex'),
    oauth_signature_method: 'HMAC-SHA1',
    oauth_timestamp: String(options.timestamp ?? Math.floor(Date.now() / 1000)),
    oauth_version: '1.0',
    ...fields,
  };
  const encoded = Object.entries(params)
    .map(([name, value]) => [encode(name), encode(value)])
    .sort((a, b) => (a[0] === b[0] ? (a[1]! < b[1]! ? -1 : 1) : a[0]! < b[0]! ? -1 : 1));
  const query = encoded.map(([name, value]) => `${name}=${value}`).join('&');
  const base = `${(options.method ?? 'GET').toUpperCase()}&${encode(site + path)}&${encode(query)}`;
  const signature = createHmac('sha1', `${encode(options.secret ?? CONSUMER_SECRET)}&`)
    .update(base)
    .digest('base64');
  return `${site}${path}?${query}&oauth_signature=${encode(signature)}`;
}

/** An HTTPS store address with the key and secret in the query, as the app sends it. */
export function keyedUrl(
  site: string,
  path: string,
  fields: Record<string, string> = {},
  secret = CONSUMER_SECRET,
): string {
  const query = new URLSearchParams({
    consumer_key: CONSUMER_KEY,
    consumer_secret: secret,
    lang: 'en',
    ...fields,
  });
  return `${site}${path}?${query}`;
}
