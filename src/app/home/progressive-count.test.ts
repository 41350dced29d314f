/*
 * Steps `ProgressiveCount` through its timers and checks the count after each, along with
 * `settling`, which stays false for good once the count has first met the length.
 */
import { ProgressiveCount } from './progressive-count';

describe('the progressively laid out count of cards', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('grows a few items a task up to the length, telling the page each time', () => {
    const laidOut = vi.fn();
    const count = new ProgressiveCount(3, laidOut);
    expect(count.settling).toBe(false);
    count.follow(8);
    count.follow(8);
    expect(count.shown).toBe(0);
    expect(count.settling).toBe(true);
    const seen: number[] = [];
    while (vi.getTimerCount()) {
      vi.advanceTimersToNextTimer();
      seen.push(count.shown);
    }
    // The last step is capped at the length: 6 + 3 would be 9, but the list has 8.
    expect(seen).toEqual([3, 6, 8]);
    expect(laidOut).toHaveBeenCalledTimes(3);
    expect(count.settling).toBe(false);
  });

  it('follows a shorter list at once and a longer one from where it stands, settled for good', () => {
    const count = new ProgressiveCount(4);
    count.follow(10);
    vi.advanceTimersToNextTimer();
    // With 4 shown, a length of 2 cuts the count, cancels the pending timer and counts as caught
    // up, so growing towards 9 afterwards no longer settles: 2, then 6, then 9.
    count.follow(2);
    expect(count.shown).toBe(2);
    expect(vi.getTimerCount()).toBe(0);
    expect(count.settling).toBe(false);
    count.follow(9);
    expect(count.settling).toBe(false);
    vi.advanceTimersToNextTimer();
    expect(count.shown).toBe(6);
    vi.runAllTimers();
    expect(count.shown).toBe(9);
  });

  it('stops growing when told', () => {
    const count = new ProgressiveCount(2);
    count.follow(6);
    vi.advanceTimersToNextTimer();
    count.stop();
    vi.runAllTimers();
    expect(count.shown).toBe(2);
  });
});
