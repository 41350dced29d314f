/** How long a wait for the next paint lasts at most: a page in the background paints no frame. */
const PAINT_BOUND_MS = 250;

/** The works asked for by the script now running, which share one wait for the paint. */
let joining: Set<() => void> | undefined;

/**
 * Runs `work` once, in a task after the next frame has been painted: a frame callback runs just
 * before that frame's paint, and a task it posts comes after it. Gives a stop for a view that goes
 * before then. The works asked for in one run of script (a tap's new page and all its parts)
 * share one frame callback and one task, in the order they were asked for: a timer and a frame
 * callback each would cost the tap and its frame a little for every part.
 */
export function afterNextPaint(work: () => void): () => void {
  if (!joining) {
    joining = waitForPaint();
    queueMicrotask(() => (joining = undefined));
  }
  const works = joining;
  const entry = () => work();
  works.add(entry);
  return () => works.delete(entry);
}

/** Works to run in a task after the next paint, or by the bound when no frame is painted. */
function waitForPaint(): Set<() => void> {
  const works = new Set<() => void>();
  const run = () => {
    clearTimeout(bound);
    // One part's failure does not keep the others from showing; it is thrown once they have run.
    const failures: unknown[] = [];
    // Each is taken from the set as it runs: a work stopped by an earlier one (its view gone with
    // that one's) is no longer there when its turn comes.
    for (const work of works) {
      works.delete(work);
      try {
        work();
      } catch (error) {
        failures.push(error);
      }
    }
    if (failures.length === 1) throw failures[0];
    if (failures.length > 1)
      throw new AggregateError(failures, 'Parts shown after the paint failed');
  };
  const bound = setTimeout(run, PAINT_BOUND_MS);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run));
  else setTimeout(run);
  return works;
}
