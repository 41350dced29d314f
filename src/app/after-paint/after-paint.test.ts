/*
 * Checks how works asked for after the paint are grouped, ordered, stopped and cleaned up. Frame
 * callbacks are collected in `frames` and run only when a test calls `paint`; the works follow in
 * a timer task, which is reached by advancing fake timers or by awaiting `nextTask`.
 */
import { afterNextPaint } from './after-paint';

describe('afterNextPaint', () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
      frames.push(callback),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  // `splice(0)` empties the list before anything runs, so each callback runs once, as in a
  // browser.
  const paint = () => frames.splice(0).forEach((callback) => callback(performance.now()));
  const nextTask = () => new Promise((done) => setTimeout(done));

  it('runs the works of one script in one task after one frame, in order, past a failing one and a stopped one', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const ran: string[] = [];
      afterNextPaint(() => ran.push('header'));
      afterNextPaint(() => {
        throw new Error('part failed');
      });
      const stop = afterNextPaint(() => ran.push('left'));
      afterNextPaint(() => ran.push('content'));
      stop();
      // Four works asked for in one script share a single frame callback.
      expect(frames).toHaveLength(1);

      paint();
      // The frame callback only posts the task; running works here would put them before the
      // paint.
      expect(ran).toEqual([]);
      // The error is thrown again only after the loop, so 'content', asked for after the failing
      // work, has still run.
      expect(() => vi.advanceTimersByTime(0)).toThrow('part failed');
      expect(ran).toEqual(['header', 'content']);
      // The bound finds nothing left to run.
      vi.advanceTimersByTime(300);
      expect(ran).toEqual(['header', 'content']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('leaves out a work whose view an earlier work of the same task takes away', async () => {
    const ran: string[] = [];
    // A placeholder, because the first work refers to a stop that exists only once the second has
    // been asked for.
    let stopFooter = () => undefined as unknown;
    afterNextPaint(() => {
      ran.push('content');
      // Its view went with the content's: the footer is not built on it.
      stopFooter();
    });
    stopFooter = afterNextPaint(() => ran.push('footer'));
    paint();
    await nextTask();
    expect(ran).toEqual(['content']);
  });

  it('lets go of its frame and its timers once every work is stopped, and starts a new wait for a work asked after', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const cancelled: number[] = [];
    vi.stubGlobal('cancelAnimationFrame', (frame: number) => cancelled.push(frame));
    try {
      const ran: string[] = [];
      const stops = [
        afterNextPaint(() => ran.push('header')),
        afterNextPaint(() => ran.push('content')),
      ];
      stops[0]!();
      // The remaining timer is the bound, kept because 'content' still waits.
      expect(vi.getTimerCount()).toBe(1);
      // Stopping 'header' a second time does nothing; stopping 'content' empties the wait and
      // cancels it once.
      stops.forEach((stop) => stop());
      // The stub's frame ids count from 1.
      expect(cancelled).toEqual([1]);
      expect(vi.getTimerCount()).toBe(0);

      afterNextPaint(() => ran.push('next page'));
      // Cancelling also ends the sharing, so a work asked for in the same script gets a new wait
      // instead of joining the dead one.
      expect(frames).toHaveLength(2);
      // The stub does not remove cancelled callbacks, so the first wait's runs too and finds no
      // works.
      paint();
      vi.advanceTimersByTime(0);
      expect(ran).toEqual(['next page']);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('gives a work asked for by a later script a frame of its own', async () => {
    const ran: string[] = [];
    afterNextPaint(() => ran.push('first'));
    // One microtask turn is enough to close the first wait to newcomers.
    await Promise.resolve();
    afterNextPaint(() => ran.push('later'));
    expect(frames).toHaveLength(2);
    paint();
    await nextTask();
    expect(ran).toEqual(['first', 'later']);
  });
});
