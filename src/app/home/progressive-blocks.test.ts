/*
 * Runs `ProgressiveBlocks` on fake timers and checks which blocks are shown after each task.
 * Titles are compared while a list is still partial; `toBe` on `shown` then proves that the
 * finished list is the very array given to `follow`. Without an `askNearEnd` callback the blocks
 * come by timer alone, while the cases that pass one must answer through `nearEnd` before the list
 * grows past what is already shown.
 */
import { Block } from '../records/home-content';
import { ProgressiveBlocks } from './progressive-blocks';

const blocks = (...titles: string[]): Block[] =>
  titles.map((title) => ({ block_type: 'banner_block', title }));
const titles = (list: ProgressiveBlocks) => list.shown.map((block) => block.title);

describe('the progressively laid out home blocks', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('show the first blocks at once and one more each task, then what follows', () => {
    const list = new ProgressiveBlocks(2);
    list.follow(undefined);
    expect(list.shown).toEqual([]);
    expect(list.laidOutOnce).toBe(false);
    expect(list.settling).toBe(false);
    const content = blocks('a', 'b', 'c', 'd');
    list.follow(content);
    expect(titles(list)).toEqual(['a', 'b']);
    expect(list.settling).toBe(true);
    // The same array is recognised by identity and ignored, so the timer pending for the third
    // block stays as it is.
    list.follow(content);
    vi.advanceTimersToNextTimer();
    expect(titles(list)).toEqual(['a', 'b', 'c']);
    expect(list.laidOutOnce).toBe(false);
    vi.advanceTimersToNextTimer();
    expect(list.shown).toBe(content);
    expect(list.laidOutOnce).toBe(true);
    expect(list.settling).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [
      'a longer',
      blocks('x', 'y', 'z', 'w'),
      [
        ['x', 'b', 'c'],
        ['x', 'y', 'c'],
        ['x', 'y', 'z'],
        ['x', 'y', 'z', 'w'],
      ],
    ],
    ['a shorter', blocks('x'), [['x']]],
  ])(
    'replace shown content with %s list block by block, never shorter meanwhile',
    (_, next, steps) => {
      const list = new ProgressiveBlocks(1);
      list.follow(blocks('a', 'b', 'c'));
      vi.runAllTimers();
      list.follow(next);
      // The state right after `follow` is the first step. For the shorter list it is also the
      // last: one block of one is already whole, so the old b and c go at once and no timer is
      // set.
      const seen = [titles(list)];
      // Each timer sets the following one until the list is whole, so the count drops to zero at
      // the end.
      while (vi.getTimerCount()) {
        vi.advanceTimersToNextTimer();
        seen.push(titles(list));
      }
      expect(seen).toEqual(steps);
      expect(list.shown).toBe(next);
    },
  );

  it('add each block after the first ones only once the end of those laid out is found near the screen', () => {
    const asks = vi.fn();
    const list = new ProgressiveBlocks(1, undefined, asks);
    const content = blocks('a', 'b', 'c');
    list.follow(content);
    expect(asks).toHaveBeenCalledTimes(1);
    vi.runAllTimers();
    expect(titles(list)).toEqual(['a']);
    // An answer of false keeps the block held, so that a later true can still release it.
    list.nearEnd(false);
    vi.runAllTimers();
    expect(titles(list)).toEqual(['a']);
    expect(list.settling).toBe(true);
    // Told near (asked or as the page scrolls), the next block comes, and the end is asked again.
    list.nearEnd(true);
    vi.runAllTimers();
    expect(titles(list)).toEqual(['a', 'b']);
    expect(asks).toHaveBeenCalledTimes(2);
    list.nearEnd(true);
    // The first answer already took the held block, so this one finds nothing waiting and c is
    // scheduled once. The list is whole with c, hence no third ask below.
    list.nearEnd(true);
    vi.runAllTimers();
    expect(list.shown).toBe(content);
    expect(list.laidOutOnce).toBe(true);
    expect(asks).toHaveBeenCalledTimes(2);
  });

  it('replace the blocks shown without asking for the end, and ask only to add more', () => {
    const asks = vi.fn();
    const list = new ProgressiveBlocks(1, undefined, asks);
    list.follow(blocks('a', 'b'));
    list.nearEnd(true);
    vi.runAllTimers();
    // The first content asked once, after its first block; clearing that leaves only what the
    // replacement asks.
    asks.mockClear();
    list.follow(blocks('x', 'y', 'z'));
    vi.runAllTimers();
    // At one block, b still stands at the next place, so y replaces it by timer without asking. At
    // two, no old block is left to replace, and z waits for an answer.
    expect(titles(list)).toEqual(['x', 'y']);
    expect(asks).toHaveBeenCalledTimes(1);
    list.nearEnd(true);
    vi.runAllTimers();
    expect(titles(list)).toEqual(['x', 'y', 'z']);
  });

  it('drop a wait for the end when told to stop', () => {
    const list = new ProgressiveBlocks(1, undefined, () => undefined);
    list.follow(blocks('a', 'b'));
    list.stop();
    list.nearEnd(true);
    vi.runAllTimers();
    expect(titles(list)).toEqual(['a']);
  });

  it('drop the rest of a replaced list and stop when told', () => {
    const list = new ProgressiveBlocks(1);
    list.follow(blocks('a', 'b', 'c'));
    list.follow(blocks('x', 'y'));
    vi.advanceTimersToNextTimer();
    expect(titles(list)).toEqual(['x', 'y']);
    list.follow(blocks('p', 'q'));
    list.stop();
    vi.runAllTimers();
    // The first block p is put in place within `follow` itself, over x. Only the timer that would
    // have changed y to q is cancelled.
    expect(titles(list)).toEqual(['p', 'y']);
  });
});
