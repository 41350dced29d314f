/*
 * Runs the paging as a scrolling gallery would, from the first page through each event until
 * `hasMore` turns false, and checks the counts and the indexes to draw.
 */
import { firstPage, nextPage, PosterPage } from './poster-paging';

/** Pages through a list of `length` templates until the paging ends; the cards shown after each event. */
function pageThrough(length: number): { first: PosterPage; events: number[]; drawn: number[] } {
  const first = firstPage(length);
  const drawn = [...first.draw];
  const events: number[] = [];
  let page = first;
  while (page.hasMore) {
    page = nextPage(page.shown, length);
    drawn.push(...page.draw);
    // `shown` grows by whole tens and can pass the end, so it is capped: for 25 templates it
    // reaches 30 and counts as 25.
    events.push(Math.min(page.shown, length));
  }
  return { first, events, drawn };
}

describe('poster paging', () => {
  // Even an empty list gets one event, as the first page still offers the scroll.
  it.each([
    [0, [0]],
    [7, [7]],
    [10, [10]],
    [20, [20, 20]],
    [25, [20, 25]],
  ])('a list of %i shows these cards after each scroll event: %j', (length, events) => {
    const paged = pageThrough(length);
    expect(paged.events).toEqual(events);
    // Each index is drawn exactly once and in order, with no gap between pages.
    expect(paged.drawn).toEqual(Array.from({ length }, (_, i) => i));
  });

  it('draws only the first ten at first and offers the scroll', () => {
    expect(firstPage(25)).toEqual({ shown: 10, draw: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], hasMore: true });
  });

  it('ends with the event whose range reaches past the end', () => {
    // Reaching the end exactly is not passing it, so 20 of 20 still offers one more event, which
    // draws nothing.
    expect(nextPage(10, 20)).toEqual({ shown: 20, draw: [10, 11, 12, 13, 14, 15, 16, 17, 18, 19], hasMore: true });
    expect(nextPage(20, 20)).toEqual({ shown: 30, draw: [], hasMore: false });
  });
});
