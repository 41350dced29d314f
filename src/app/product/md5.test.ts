/*
 * Compares md5 with fixed digests and, for other inputs, with Node's own MD5. The cases follow the
 * stages of the function: line endings, encoding into bytes, then padding into 64-byte blocks.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';

import { md5 } from './md5';

/**
 * Takes raw bytes as well as text, because Node encodes a surrogate pair as one four-byte sequence
 * and could not produce the six bytes expected for 😀 from a string.
 */
const nodeMd5 = (bytes: number[] | string) =>
  createHash('md5')
    .update(typeof bytes === 'string' ? bytes : Buffer.from(bytes))
    .digest('hex');

describe('md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    [
      'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789',
      'd174ab98d277d9f5a5611c2c9f419d9f',
    ],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
  ])('gives the RFC 1321 digest of %j', (text, expected) => {
    expect(md5(text)).toBe(expected);
  });

  // In CR CR LF only the second CR belongs to a pair, so CR LF remains; the replacement is not
  // applied again to its own result.
  it('turns CR LF into LF, but keeps a lone CR', () => {
    expect(md5('a\r\nb')).toBe(md5('a\nb'));
    expect(md5('a\rb')).not.toBe(md5('a\nb'));
    expect(md5('\r\r\n')).toBe(nodeMd5('\r\n'));
  });

  it('encodes as UTF-8 up to U+FFFF and each surrogate on its own above', () => {
    expect(md5('é')).toBe(nodeMd5([0xc3, 0xa9]));
    expect(md5('क')).toBe(nodeMd5('क'));
    expect(md5('😀')).toBe(nodeMd5([0xed, 0xa0, 0xbd, 0xed, 0xb8, 0x80]));
    expect(md5('😀')).not.toBe(nodeMd5('😀'));
  });

  it('digests e-mails exactly as given', () => {
    expect(md5(' Agent@Example.com ')).not.toBe(md5('agent@example.com'));
  });

  // A 55-byte message plus the 0x80 byte and 8 length bytes fills one block exactly; 56 bytes need
  // a second. 119 and 120 are the same border one block later.
  it.each([55, 56, 63, 64, 119, 120, 1000])('pads a %i-byte message correctly', (length) => {
    const text = 'x'.repeat(length);
    expect(md5(text)).toBe(nodeMd5(text));
  });
});
