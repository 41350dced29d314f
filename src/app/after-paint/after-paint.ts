/** How long a wait for the next paint lasts at most: a page in the background paints no frame. */
const PAINT_BOUND_MS = 250;

/** The wait of the script now running, which the works it asks for share. */
let joining: PaintWait | undefined;

/**
 * Runs `work` once, in a task after the next frame has been painted: a frame callback runs just
 * before that frame's paint, and a task it posts comes after it. Gives a stop for a view that goes
 * before then. The works asked for in one run of script (a tap's new page and all its parts)
 * share one frame callback and one task, in the order they were asked for: a timer and a frame
 * callback each would cost the tap and its frame a little for every part.
 */
export function afterNextPaint(work: () => void): () => void {
  if (!joining) {
    const wait = new PaintWait();
    joining = wait;
    queueMicrotask(() => {
      if (joining === wait) joining = undefined;
    });
  }
  return joining.add(() => work());
}

/** Works to run in a task after the next paint, or by the bound when no frame is painted. */
class PaintWait {
  private readonly works = new Set<() => void>();
  private readonly bound = setTimeout(() => this.run(), PAINT_BOUND_MS);
  private frame?: number;
  private afterFrame?: ReturnType<typeof setTimeout>;

  constructor() {
    if (typeof requestAnimationFrame === 'function')
      this.frame = requestAnimationFrame(() => (this.afterFrame = setTimeout(() => this.run())));
    else this.afterFrame = setTimeout(() => this.run());
  }

  add(work: () => void): () => void {
    this.works.add(work);
    return () => {
      // Once every work is stopped (their page left before its paint) nothing is left to wait for.
      if (this.works.delete(work) && this.works.size === 0) this.cancel();
    };
  }

  private run(): void {
    this.cancel();
    // One part's failure does not keep the others from showing; it is thrown once they have run.
    const failures: unknown[] = [];
    // Each is taken from the set as it runs: a work stopped by an earlier one (its view gone with
    // that one's) is no longer there when its turn comes.
    for (const work of this.works) {
      this.works.delete(work);
      try {
        work();
      } catch (error) {
        failures.push(error);
      }
    }
    if (failures.length === 1) throw failures[0];
    if (failures.length > 1)
      throw new AggregateError(failures, 'Parts shown after the paint failed');
  }

  private cancel(): void {
    clearTimeout(this.bound);
    clearTimeout(this.afterFrame);
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    if (joining === this) joining = undefined;
  }
}
