import { vi } from 'vitest';

/**
 * Holds the page's frame callbacks until the test paints a frame; returns that paint. Undo with
 * `vi.unstubAllGlobals()`.
 */
export function stubFrames(): () => void {
  let callbacks: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
    callbacks.push(callback),
  );
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  return () => {
    const due = callbacks;
    callbacks = [];
    for (const callback of due) callback(performance.now());
  };
}
