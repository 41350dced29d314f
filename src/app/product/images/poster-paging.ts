/** Cards shown at first and added by every infinite-scroll event. */
export const POSTER_PAGE_SIZE = 10;

/** Cards a phone's first screen shows, wholly or in part: they are laid out and drawn at once. */
export const FIRST_SCREEN_CARDS = 2;

/** One step of the paging: how many cards show, which positions are drawn now, and whether more may come. */
export interface PosterPage {
  shown: number;
  draw: number[];
  hasMore: boolean;
}

function positions(from: number, to: number, length: number): number[] {
  const drawn: number[] = [];
  for (let index = from; index < Math.min(to, length); index++) drawn.push(index);
  return drawn;
}

/** The first page of a fresh list: no position past its end is looked at, so the scroll stays offered. */
export function firstPage(length: number): PosterPage {
  return { shown: POSTER_PAGE_SIZE, draw: positions(0, POSTER_PAGE_SIZE, length), hasMore: true };
}

/**
 * An infinite-scroll event: ten more positions; the paging ends with the event whose range reaches
 * past the end of the list (a list of exactly 20 needs a second event that adds no card).
 */
export function nextPage(shown: number, length: number): PosterPage {
  const next = shown + POSTER_PAGE_SIZE;
  return { shown: next, draw: positions(shown, next, length), hasMore: next <= length };
}
