import { Inject, Injectable, InjectionToken, OnDestroy } from '@angular/core';

import { ViewRefresh } from '../../view-refresh';

import { FrameText, PosterFrame, PosterRecipe } from './poster-frame';
import { PosterFont, PosterFonts } from './poster-fonts';

/** What the composer asks of a poster canvas; the isolated frame is the one the app uses. */
export type PosterCanvas = Pick<
  PosterFrame,
  'size' | 'clear' | 'run' | 'finish' | 'snapshot' | 'destroy'
>;

export type PosterCanvasFactory = (
  container: HTMLElement,
  fonts: Promise<PosterFont[]>,
) => PosterCanvas;

export const POSTER_CANVAS_FACTORY = new InjectionToken<PosterCanvasFactory>('poster canvas', {
  providedIn: 'root',
  factory: () => (container, fonts) => new PosterFrame(container, fonts),
});

export const POSTER_BASE_FILL = '#0053A0';
/** Time between a recipe's return and the finishing text and snapshot: the recipe's pictures arrive meanwhile. */
export const FINISH_DELAY_MS = 900;

/** User-timing marks of a render, by which the time from a recipe's return to its PNG can be measured. */
export const RECIPE_RETURNED_MARK = 'poster-recipe-returned';
export const PNG_READY_MARK = 'poster-png-ready';

/** How a render ended: its PNG, the recipe (or its poster) failed, or a newer render took over (null). */
export type RenderResult = Blob | 'failed' | null;

/** The text drawn after the delay (the app-name stamp or the sample notice), given the canvas size. */
export type FinishingText = (width: number, height: number) => FrameText | null;

/**
 * Composes posters on one isolated poster canvas. A render lays the base fill, runs the recipe,
 * waits 900 ms, draws its finishing text and answers the canvas as PNG; the canvas times the wait
 * itself, next to the pictures it waits for. A newer render takes over from an older one: the
 * older one's late pictures, text and snapshot never reach the canvas, so each poster carries the
 * work of one render only.
 */
@Injectable()
export class PosterComposer implements OnDestroy {
  private frame?: PosterCanvas;
  private width = 0;
  private height = 0;
  private render = 0;
  /** Ends the wait of the render in progress, which a newer render took over. */
  private stopWaiting?: () => void;
  private latest: Promise<void> = Promise.resolve();
  /** A recipe overran its time: the frame ended its worker and the canvas with it, until the next render. */
  private canvasLost = false;

  constructor(
    private fonts: PosterFonts,
    @Inject(POSTER_CANVAS_FACTORY) private createCanvas: PosterCanvasFactory,
    private views: ViewRefresh,
  ) {}

  /** True once a canvas has been sized. */
  get isOpen(): boolean {
    return !!this.frame;
  }

  /** Creates the poster canvas in the container at the poster's size; this resets its drawing state. */
  open(container: HTMLElement, width: number, height: number): void {
    this.frame?.destroy();
    this.frame = this.createCanvas(container, this.fonts.all());
    this.width = width;
    this.height = height;
    void this.frame.size(width, height);
  }

  /**
   * One render. The recipe is null where recipes may not run: the poster is then the base fill
   * with its finishing text. A failed recipe leaves the canvas as it drew it, with no text.
   */
  async compose(recipe: PosterRecipe | null, finish: FinishingText): Promise<RenderResult> {
    const frame = this.frame;
    if (!frame) return null;
    const render = ++this.render;
    this.stopWaiting?.();
    let settle!: () => void;
    this.latest = new Promise((resolve) => (settle = resolve));
    try {
      await frame.clear(render, POSTER_BASE_FILL);
      this.canvasLost = false;
      if (recipe !== null) {
        const outcome = await frame.run(render, recipe);
        if (outcome.error === 'superseded') return null;
        if (outcome.error === 'timeout') this.canvasLost = true;
        if (!outcome.ok) {
          console.warn('The poster recipe failed:', outcome.error);
          return render === this.render ? 'failed' : null;
        }
      }
      performance.mark(RECIPE_RETURNED_MARK);
      if (render !== this.render) return null;
      const finished = frame.finish(render, finish(this.width, this.height), FINISH_DELAY_MS);
      const png = await new Promise<Blob | null | 'superseded'>((done) => {
        this.stopWaiting = () => done('superseded');
        void finished.then(done);
      });
      if (png === 'superseded' || render !== this.render) return null;
      this.stopWaiting = undefined;
      performance.mark(PNG_READY_MARK);
      // No poster came back (the frame answered with something that is not one, or not in time).
      return png ?? 'failed';
    } finally {
      settle();
      // The page is checked once a render's result is back, not at each of the frame's messages.
      this.views.refresh();
    }
  }

  /**
   * The canvas as PNG once the latest render has finished (or failed); null before a canvas exists, and after a
   * recipe that overran its time, whose canvas is gone.
   */
  async png(): Promise<Blob | null> {
    let awaited: Promise<void>;
    do {
      awaited = this.latest;
      await awaited;
    } while (awaited !== this.latest);
    return this.frame && !this.canvasLost ? this.frame.snapshot() : null;
  }

  ngOnDestroy(): void {
    this.stopWaiting?.();
    this.frame?.destroy();
  }
}
