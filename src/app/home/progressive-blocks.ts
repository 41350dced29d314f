import { Block } from '../records/home-content';

/**
 * The home blocks laid out so far. New content shows its first blocks at once and the others one
 * a task, so that no single task lays out the whole home before the first paint. Content that
 * replaces content already shown (a fresh copy of a cached home) takes its place block by block;
 * the page keeps its length meanwhile.
 */
export class ProgressiveBlocks {
  shown: Block[] = [];
  /** Whether some content has been laid out whole; what follows the blocks waits for that once. */
  laidOutOnce = false;
  private source?: Block[];
  private timer?: ReturnType<typeof setTimeout>;

  /**
   * `laidOut` is told after each block that a timer lays out: the page's view is not checked for
   * a timer by itself.
   */
  constructor(
    private readonly firstAtOnce: number,
    private readonly laidOut: () => void = () => undefined,
  ) {}

  /**
   * Whether the first content is being laid out: what stands below the blocks waits meanwhile, so
   * that the blocks added one after another do not push it down the screen.
   */
  get settling(): boolean {
    return this.source !== undefined && !this.laidOutOnce;
  }

  /** Follows the content's block list; called at every check of the page, it acts on a new list. */
  follow(blocks: Block[] | undefined): void {
    if (blocks === this.source) return;
    this.source = blocks;
    this.stop();
    const previous = this.shown;
    const next = blocks ?? [];
    const step = (count: number) => {
      this.shown = [...next.slice(0, count), ...previous.slice(count)];
      if (count >= next.length) {
        this.shown = next;
        this.laidOutOnce ||= blocks !== undefined;
        return;
      }
      this.timer = setTimeout(() => {
        step(count + 1);
        this.laidOut();
      });
    };
    step(this.firstAtOnce);
  }

  stop(): void {
    clearTimeout(this.timer);
  }
}
