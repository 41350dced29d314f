import { InjectionToken } from '@angular/core';

/** How long a wait for the first paint lasts at most, for a browser that does not report it. */
const FIRST_PAINT_BOUND_MS = 3000;

/** Runs `work` once in a task after the page's first contentful paint, or after the bound. */
export function afterFirstPaint(work: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(bound);
    observer?.disconnect();
    setTimeout(work);
  };
  const bound = setTimeout(run, FIRST_PAINT_BOUND_MS);
  let observer: PerformanceObserver | undefined;
  try {
    observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length) run();
    });
    observer.observe({ type: 'paint', buffered: true });
  } catch {
    // No paint entries here: the bound decides.
  }
}

/** `afterFirstPaint`, as the views that wait for the first paint take it (a test gives its own). */
export const AFTER_FIRST_PAINT = new InjectionToken<(work: () => void) => void>('after first paint', {
  factory: () => afterFirstPaint,
});
