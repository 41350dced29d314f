export type StarFill = 'full' | 'half' | 'empty';

/** Five stars for a rating: full up to the rating, half on an exact half, the rest empty. */
export function starFills(rating: unknown): StarFill[] {
  const value = Number(rating) || 0;
  return [1, 2, 3, 4, 5].map((i) => (value >= i ? 'full' : value === i - 0.5 ? 'half' : 'empty'));
}
