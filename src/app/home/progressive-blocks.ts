import { Block } from '../records/home-content';

/**
 * The home blocks laid out so far. New content shows its first blocks at once and the others one
 * a task, each once the end of those laid out is found near the screen: a start lays out none of
 * the blocks far below it until the page is scrolled towards them. Content that replaces content
 * already shown (a fresh copy of a cached home) takes its place block by block, near the screen or
 * not; the page keeps its length meanwhile.
 */
export class ProgressiveBlocks {
  shown: Block[] = [];
  /** Whether some content has been laid out whole; what follows the blocks waits for that once. */
  laidOutOnce = false;
  private source?: Block[];
  private timer?: ReturnType<typeof setTimeout>;
  /** The next block, held until the end of those laid out is found near the screen. */
  private waiting?: () => void;

  /**
   * `laidOut` is told after each block that a timer lays out: the page's view is not checked for
   * a timer by itself. `askNearEnd` asks whether the end of the blocks, as laid out, is near the
   * screen, to be answered through `nearEnd`; without it every block comes.
   */
  constructor(
    private readonly firstAtOnce: number,
    private readonly laidOut: () => void = () => undefined,
    private readonly askNearEnd?: () => void,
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
      const more = () => {
        this.timer = setTimeout(() => {
          step(count + 1);
          this.laidOut();
        });
      };
      // Replacing what is shown goes on regardless; a new block waits for word of the end.
      if (count < previous.length || !this.askNearEnd) return more();
      this.waiting = more;
      this.askNearEnd();
    };
    step(this.firstAtOnce);
  }

  /** Tells whether the end of the blocks laid out is near the screen; the next block waits until it is. */
  nearEnd(near: boolean): void {
    const waiting = this.waiting;
    if (!near || !waiting) return;
    this.waiting = undefined;
    waiting();
  }

  stop(): void {
    clearTimeout(this.timer);
    this.waiting = undefined;
  }
}
