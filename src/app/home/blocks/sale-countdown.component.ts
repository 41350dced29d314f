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

/** How near the screen a countdown is kept drawn, so that it is current when scrolled in. */
const NEAR_SCREEN = '200px';

/**
 * The four squares of a flash-sale block's countdown. Each tick of the block's countdown redraws
 * these squares alone, while they are on screen or near it: a redraw of the whole block would
 * check all its product cards every second, and the squares' fixed size keeps the page's layout
 * out of it. Squares that come near are redrawn at once with the time left then.
 */
@Component({
  selector: 'app-sale-countdown',
  templateUrl: './sale-countdown.component.html',
  styleUrls: ['./sale-countdown.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SaleCountdownComponent implements OnInit {
  @Input({ required: true }) block!: Block;
  /** Whether the squares are on screen or near it; until an observer says otherwise, they are. */
  private near = true;

  constructor(
    private countdown: FlashSaleCountdown,
    private changes: ChangeDetectorRef,
    private destroyRef: DestroyRef,
    private host: ElementRef<HTMLElement>,
  ) {}

  ngOnInit(): void {
    this.watchNearness();
    this.countdown.ticks
      .pipe(
        filter((ticked) => ticked === this.block && this.near),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.changes.detectChanges());
  }

  private watchNearness(): void {
    const unobserve = observeVisibility(
      this.host.nativeElement,
      (near) => {
        if (near && !this.near) this.changes.detectChanges();
        this.near = near;
      },
      NEAR_SCREEN,
    );
    this.destroyRef.onDestroy(unobserve);
  }
}
