/** How long a wait for the next paint lasts at most: a page in the background paints no frame. */
const PAINT_BOUND_MS = 250;

/**
 * Runs `work` once, in a task after the next frame has been painted: a frame callback runs just
 * before that frame's paint, and a task it posts comes after it. Gives a stop for a view that goes
 * before then.
 */
export function afterNextPaint(work: () => void): () => void {
  let done = false;
  let frame: number | undefined;
  let task: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    done = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(task);
    clearTimeout(bound);
  };
  const run = () => {
    if (done) return;
    stop();
    work();
  };
  const bound = setTimeout(run, PAINT_BOUND_MS);
  if (typeof requestAnimationFrame === 'function')
    frame = requestAnimationFrame(() => (task = setTimeout(run)));
  else task = setTimeout(run);
  return stop;
}
