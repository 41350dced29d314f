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
      expect(frames).toHaveLength(1);

      paint();
      expect(ran).toEqual([]);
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

  it('gives a work asked for by a later script a frame of its own', async () => {
    const ran: string[] = [];
    afterNextPaint(() => ran.push('first'));
    await Promise.resolve();
    afterNextPaint(() => ran.push('later'));
    expect(frames).toHaveLength(2);
    paint();
    await nextTask();
    expect(ran).toEqual(['first', 'later']);
  });
});
