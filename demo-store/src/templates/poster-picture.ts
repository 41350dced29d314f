import { createHash } from 'node:crypto';
import { encodePng } from '../site/png';

/** Colour pairs of the poster backgrounds: top and bottom of the gradient. */
const GRADIENTS: [number[], number[]][] = [
  [[0xff, 0x8f, 0x00], [0xc6, 0x28, 0x28]],
  [[0x1e, 0x88, 0xe5], [0x0d, 0x1b, 0x5e]],
  [[0x43, 0xa0, 0x47], [0x00, 0x4d, 0x40]],
  [[0x8e, 0x24, 0xaa], [0x31, 0x1b, 0x92]],
  [[0xff, 0xca, 0x28], [0xef, 0x6c, 0x00]],
  [[0x26, 0xc6, 0xda], [0x00, 0x60, 0x64]],
];

const cache = new Map<string, Buffer>();

/**
 * A poster background: a gradient chosen by `seed`, a pale sun in the upper right and a white
 * band at the foot where templates put the agent's details.
 */
export function posterPicture(width: number, height: number, seed: string): Buffer {
  const key = `${width}x${height}:${seed}`;
  const known = cache.get(key);
  if (known) return known;
  const [top, bottom] = GRADIENTS[createHash('md5').update(seed).digest()[0]! % GRADIENTS.length]!;
  const sun = { x: width * 0.78, y: height * 0.22, r: Math.min(width, height) * 0.16 };
  const rowBytes = 1 + width * 3;
  const rows = Buffer.alloc(rowBytes * height);
  for (let y = 0; y < height; y++) {
    const t = y / Math.max(1, height - 1);
    const base = top!.map((value, i) => Math.round(value + (bottom![i]! - value) * t));
    const band = y > height * 0.8;
    for (let x = 0; x < width; x++) {
      const inSun = (x - sun.x) ** 2 + (y - sun.y) ** 2 < sun.r ** 2;
      const colour = band ? [250, 250, 250] : inSun ? base.map((v) => Math.round(v + (255 - v) * 0.45)) : base;
      rows.set(colour, y * rowBytes + 1 + x * 3);
    }
  }
  const png = encodePng(width, height, rows);
  cache.set(key, png);
  return png;
}
