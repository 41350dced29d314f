/**
 * MD5 of a text as 32 lower-case hex digits. CR LF pairs become LF first, and every UTF-16 code unit is encoded
 * on its own (a surrogate pair thus gives two three-byte sequences), as the store's review avatars expect.
 */
export function md5(text: string): string {
  // Line ends are replaced before encoding, so the bit length in the padding counts the shortened
  // text.
  return wordsToHex(digest(encodeUnits(text.replace(/\r\n/g, '\n'))));
}

/**
 * Units from 0x800 up take three bytes, with no four-byte case: क (0x0915) becomes E0 A4 95, and
 * each half of a surrogate pair goes the same way.
 */
function encodeUnits(text: string): number[] {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes.push(unit);
    else if (unit < 0x800) bytes.push(0xc0 | (unit >> 6), 0x80 | (unit & 63));
    else bytes.push(0xe0 | (unit >> 12), 0x80 | ((unit >> 6) & 63), 0x80 | (unit & 63));
  }
  return bytes;
}

const SHIFTS = [
  7, 12, 17, 22, 7, 12, 17, 22, 7, 12, 17, 22, 7, 12, 17, 22, 5, 9, 14, 20, 5, 9, 14, 20, 5, 9, 14, 20, 5, 9, 14,
  20, 4, 11, 16, 23, 4, 11, 16, 23, 4, 11, 16, 23, 4, 11, 16, 23, 6, 10, 15, 21, 6, 10, 15, 21, 6, 10, 15, 21, 6,
  10, 15, 21,
];

/**
 * Entry i is the whole part of |sin(i + 1)| × 2^32, with i + 1 in radians, one for each of the 64
 * steps.
 */
const CONSTANTS = Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) >>> 0);

/** Message words, least significant byte first, padded with 0x80, zeros and the bit length. */
function messageWords(bytes: number[]): Uint32Array {
  // Reserves 8 bytes for the length and at least one for 0x80: 55 bytes give floor(63 / 64) + 1 =
  // 1 block, 56 give 2.
  const blocks = Math.floor((bytes.length + 8) / 64) + 1;
  const words = new Uint32Array(blocks * 16);
  // A byte shifted by 24 can turn negative, but storing it in the Uint32Array makes it unsigned
  // again.
  bytes.forEach((byte, i) => (words[i >> 2] |= byte << ((i % 4) * 8)));
  words[bytes.length >> 2] |= 0x80 << ((bytes.length % 4) * 8);
  const bits = bytes.length * 8;
  words[blocks * 16 - 2] = bits >>> 0;
  // The high half of the length needs a division, as JavaScript's bit operators see only the low
  // 32 bits.
  words[blocks * 16 - 1] = Math.floor(bits / 2 ** 32);
  return words;
}

function digest(bytes: number[]): number[] {
  const words = messageWords(bytes);
  const state = [0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476];
  for (let block = 0; block < words.length; block += 16) {
    // Works on copies, because the block's result is added to the state it started from.
    let [a, b, c, d] = state;
    for (let step = 0; step < 64; step++) {
      const round = step >> 4;
      let mixed: number;
      let index: number;
      if (round === 0) [mixed, index] = [(b & c) | (~b & d), step];
      else if (round === 1) [mixed, index] = [(d & b) | (~d & c), (5 * step + 1) % 16];
      else if (round === 2) [mixed, index] = [b ^ c ^ d, (3 * step + 5) % 16];
      else [mixed, index] = [c ^ (b | ~d), (7 * step) % 16];
      // The plain sum stays far below 2^53 and is therefore exact before >>> 0 cuts it to 32 bits.
      const sum = (a + mixed + CONSTANTS[step] + words[block + index]) >>> 0;
      // The right side is read before anything is assigned, and b must keep its old value until
      // the next line adds to it.
      [a, d, c] = [d, c, b];
      b = (b + rotateLeft(sum, SHIFTS[step])) >>> 0;
    }
    state[0] = (state[0] + a) >>> 0;
    state[1] = (state[1] + b) >>> 0;
    state[2] = (state[2] + c) >>> 0;
    state[3] = (state[3] + d) >>> 0;
  }
  return state;
}

function rotateLeft(value: number, shift: number): number {
  return ((value << shift) | (value >>> (32 - shift))) >>> 0;
}

/**
 * Writes the lowest byte of a word first, so 0x67452301 becomes "01234567".
 */
function wordsToHex(words: number[]): string {
  return words
    .map((word) =>
      [0, 8, 16, 24].map((shift) => ((word >>> shift) & 0xff).toString(16).padStart(2, '0')).join(''),
    )
    .join('');
}
