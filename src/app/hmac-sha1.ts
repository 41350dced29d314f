/*
 * Computes a keyed digest of a text, both read as UTF-8, and encodes the raw bytes, not a hex
 * text.
 */
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // `btoa` needs one character per byte, codes 0 to 255.
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** HMAC-SHA1 in Base64. */
export function hmacSha1Base64(key: string, text: string): string {
  return toBase64(hmac(sha1, utf8ToBytes(key), utf8ToBytes(text)));
}
