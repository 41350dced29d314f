/**
 * How many items of a long list are laid out so far. The count grows by a few items a task up to
 * the list's length, so that no single task lays out a hundred product cards at once; a shorter
 * list is followed at once.
 */
export class ProgressiveCount {
  shown = 0;
  private total = 0;
  private caughtUp = false;
  private timer?: ReturnType<typeof setTimeout>;

  /**
   * `laidOut` is told after each growth: the page's view is not checked for a timer by itself.
   */
  constructor(
    private readonly perTask: number,
    private readonly laidOut: () => void = () => undefined,
  ) {}

  /**
   * Whether the list is being laid out for the first time: what stands below it waits meanwhile,
   * so that the cards added one task after another do not push it down the screen.
   */
  get settling(): boolean {
    return !this.caughtUp && this.shown < this.total;
  }

  /** Follows the list's length; called at every check of the page, it acts on a new length. */
  follow(total: number): void {
    if (total === this.total) return;
    this.total = total;
    if (this.shown >= total) {
      this.shown = total;
      this.caughtUp = true;
      this.stop();
    } else {
      this.timer ??= setTimeout(this.grow);
    }
  }

  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private readonly grow = () => {
    this.shown = Math.min(this.shown + this.perTask, this.total);
    this.caughtUp ||= this.shown === this.total;
    this.timer = this.shown < this.total ? setTimeout(this.grow) : undefined;
    this.laidOut();
  };
}
