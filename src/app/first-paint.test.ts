/*
 * Checks that the work runs once, either after the reported contentful paint or at the time bound.
 * Fake timers drive the clock, and a stub observer lets the test decide when a paint is reported.
 */
import { afterFirstPaint } from './first-paint';

/** A paint observer whose entries the test reports. */
function stubPaintObserver() {
  const observers: ((names: string[]) => void)[] = [];
  vi.stubGlobal(
    'PerformanceObserver',
    class {
      constructor(private report: (list: { getEntriesByName(name: string): unknown[] }) => void) {}
      observe() {
        // Reports are kept until the test fires them; the name filter answers with an empty list
        // for other paints.
        observers.push((names) =>
          this.report({ getEntriesByName: (name) => names.filter((n) => n === name) }),
        );
      }
      disconnect = vi.fn();
    },
  );
  return (...names: string[]) => observers.forEach((report) => report(names));
}

describe('afterFirstPaint', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('runs the work once, in a task after the first contentful paint and not at an earlier paint', () => {
    const paint = stubPaintObserver();
    const work = vi.fn();
    afterFirstPaint(work);
    paint('first-paint');
    vi.advanceTimersByTime(10);
    expect(work).not.toHaveBeenCalled();
    paint('first-contentful-paint');
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs the work at its bound where no paint is reported', () => {
    // Constructing an undefined observer throws; the caught error leaves only the 3000 ms bound.
    vi.stubGlobal('PerformanceObserver', undefined);
    const work = vi.fn();
    afterFirstPaint(work);
    vi.advanceTimersByTime(2999);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // The bound's timer does not call the work itself but queues it in another timer, so pending
    // timers are run too.
    vi.runOnlyPendingTimers();
    expect(work).toHaveBeenCalledTimes(1);
  });
});
