import { ChangeDetectorRef, Component, DestroyRef, Input, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter } from 'rxjs';

import { Block } from '../../records/home-content';
import { FlashSaleCountdown, saleEndTime } from '../flash-sale-countdown.service';

/** A flash-sale block: its products under a countdown to the end of the sale. */
@Component({
  selector: 'app-flash-sale-block',
  templateUrl: './flash-sale-block.component.html',
  styleUrls: ['./flash-sale-block.component.scss'],
  standalone: false,
})
export class FlashSaleBlockComponent implements OnInit {
  @Input({ required: true }) block!: Block;

  constructor(
    private countdown: FlashSaleCountdown,
    private changes: ChangeDetectorRef,
    private destroyRef: DestroyRef,
  ) {}

  /** Each tick of this block's countdown redraws this block alone. */
  ngOnInit(): void {
    this.countdown.ticks
      .pipe(
        filter((ticked) => ticked === this.block),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.changes.detectChanges());
  }

  /** A sale whose end cannot be read has no countdown to show. */
  get hasCountdown(): boolean {
    return !Number.isNaN(saleEndTime(this.block.sale_ends));
  }
}
