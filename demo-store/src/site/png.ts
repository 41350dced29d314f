import { createHash } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';

const PALETTE: [number, number, number][] = [
  [0x1a, 0x23, 0x7e],
  [0x00, 0x69, 0x5c],
  [0xb7, 0x1c, 0x1c],
  [0x4a, 0x14, 0x8c],
  [0xe6, 0x51, 0x00],
  [0x01, 0x57, 0x9b],
  [0x33, 0x69, 0x1e],
  [0xad, 0x14, 0x57],
];

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const cache = new Map<string, Buffer>();

/**
 * A placeholder picture: a colour chosen by `seed` with a lighter band across the lower part,
 * so every file of one image looks the same at every size.
 */
export function placeholderPng(width: number, height: number, seed: string): Buffer {
  const cacheKey = `${width}x${height}:${seed}`;
  const cached = cache.get(cacheKey);
  if (cached) return cached;

  const base = PALETTE[createHash('md5').update(seed).digest()[0]! % PALETTE.length]!;
  const band = base.map((value) => Math.round(value + (255 - value) * 0.6));
  const rowBytes = 1 + width * 3;
  const pixels = Buffer.alloc(rowBytes * height);
  for (let y = 0; y < height; y++) {
    const colour = y > height * 0.7 && y < height * 0.88 ? band : base;
    const row = y * rowBytes;
    for (let x = 0; x < width; x++) pixels.set(colour, row + 1 + x * 3);
  }
  const png = encodePng(width, height, pixels);
  cache.set(cacheKey, png);
  return png;
}

/** A PNG of RGB rows, each row led by its filter byte (0). */
export function encodePng(width: number, height: number, rows: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
