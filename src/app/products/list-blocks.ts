/**
 * Cards a long list lets go of together once they are far from the view. Twelve fill whole rows of
 * one, two, three, four or six columns, so the rows of the blocks line up as one grid.
 */
export const BLOCK_SIZE = 12;

/** The items in blocks of `BLOCK_SIZE`, in order; the last block may be shorter. */
export function inBlocks<T>(items: readonly T[]): T[][] {
  const blocks: T[][] = [];
  for (let start = 0; start < items.length; start += BLOCK_SIZE)
    blocks.push(items.slice(start, start + BLOCK_SIZE));
  return blocks;
}
