import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter } from 'rxjs';

import { Block } from '../../records/home-content';
import { FlashSaleCountdown } from '../flash-sale-countdown.service';
import { observeVisibility } from '../on-screen';
import { watchStirs } from './page-stirs';

/** How long after the last input or scroll the page may still be moving. */
const STIR_MS = 1000;

/**
 * Calls `laidOut` when `element` is laid out after having had no box (its page shown anew), in
 * the frame's own rendering steps: what it changes is in that frame's paint.
 */
function watchLayouts(element: HTMLElement, laidOut: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  const observer = new ResizeObserver((entries) => {
    if (entries.some((entry) => entry.contentRect.width > 0)) laidOut();
  });
  observer.observe(element);
  return () => observer.disconnect();
}

/**
 * The four squares of a flash-sale block's countdown. Each tick of the block's countdown redraws
 * these squares alone: a redraw of the whole block would check all its product cards every
 * second, and the squares' fixed size keeps the page's layout out of it.
 *
 * Each redraw costs a frame of the whole page, so squares off screen on a page at rest are left
 * as they are: they hide their figures until they are redrawn. They are redrawn at every tick
 * while on screen, and anywhere while the page may be moving (a scroll the compositor runs shows
 * them before any script hears of it); and at once when they come on screen, are laid out again
 * (their page shown anew), or the page stirs.
 */
@Component({
  selector: 'app-sale-countdown',
  templateUrl: './sale-countdown.component.html',
  styleUrls: ['./sale-countdown.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SaleCountdownComponent implements OnInit {
  @Input({ required: true }) block!: Block;
  /** Whether the squares are on screen; until an observer says otherwise, they are. */
  private seen = true;
  private stirredAt = -Infinity;
  /** Whether a tick went by without a redraw. */
  private behind = false;

  constructor(
    private countdown: FlashSaleCountdown,
    private changes: ChangeDetectorRef,
    private destroyRef: DestroyRef,
    private host: ElementRef<HTMLElement>,
  ) {}

  ngOnInit(): void {
    this.watchPlace();
    this.countdown.ticks
      .pipe(
        filter((ticked) => ticked === this.block),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        if (this.seen || Date.now() - this.stirredAt < STIR_MS) this.redraw();
        else this.fallBehind();
      });
  }

  private watchPlace(): void {
    const element = this.host.nativeElement;
    const unobserve = observeVisibility(element, (seen) => {
      this.seen = seen;
      if (seen) this.catchUp();
    });
    const stopStirs = watchStirs(element, () => {
      this.stirredAt = Date.now();
      this.catchUp();
    });
    const stopLayouts = watchLayouts(element, () => this.catchUp());
    this.destroyRef.onDestroy(() => {
      unobserve();
      stopStirs();
      stopLayouts();
    });
  }

  private catchUp(): void {
    if (this.behind) this.redraw();
  }

  private redraw(): void {
    this.changes.detectChanges();
    if (!this.behind) return;
    this.behind = false;
    this.host.nativeElement.classList.remove('behind');
  }

  /** Figures left behind are not shown, lest a move the page has not heard of show them. */
  private fallBehind(): void {
    if (this.behind) return;
    this.behind = true;
    this.host.nativeElement.classList.add('behind');
  }
}
