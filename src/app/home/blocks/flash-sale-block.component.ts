import { ChangeDetectorRef, Component, DestroyRef, ElementRef, Input, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter } from 'rxjs';

import { Block } from '../../records/home-content';
import { FlashSaleCountdown, saleEndTime } from '../flash-sale-countdown.service';
import { observeVisibility } from '../on-screen';

/** How near the screen a block's countdown is kept drawn, so that it is current when scrolled in. */
const NEAR_SCREEN = '200px';

/** A flash-sale block: its products under a countdown to the end of the sale. */
@Component({
  selector: 'app-flash-sale-block',
  templateUrl: './flash-sale-block.component.html',
  styleUrls: ['./flash-sale-block.component.scss'],
  standalone: false,
})
export class FlashSaleBlockComponent implements OnInit {
  @Input({ required: true }) block!: Block;
  /** Whether the block is on screen or near it; until an observer says otherwise, it is. */
  private near = true;

  constructor(
    private countdown: FlashSaleCountdown,
    private changes: ChangeDetectorRef,
    private destroyRef: DestroyRef,
    private host: ElementRef<HTMLElement>,
  ) {}

  /**
   * Each tick of this block's countdown redraws this block alone, while the block is on screen or
   * near it: a second's redraw costs a slow phone a frame's layout of the whole home. A block that
   * comes near is redrawn at once with the time left then.
   */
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

  /** A sale whose end cannot be read has no countdown to show. */
  get hasCountdown(): boolean {
    return !Number.isNaN(saleEndTime(this.block.sale_ends));
  }
}
