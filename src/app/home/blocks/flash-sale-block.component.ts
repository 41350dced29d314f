import { Component, Input } from '@angular/core';

import { Block } from '../../records/home-content';
import { saleEndTime } from '../flash-sale-countdown.service';
import { BlockHeadingComponent } from './block-heading.component';
import { BlockProductsComponent } from './block-products.component';
import { SaleCountdownComponent } from './sale-countdown.component';

/** A flash-sale block: its products under a countdown to the end of the sale. */
@Component({
  selector: 'app-flash-sale-block',
  templateUrl: './flash-sale-block.component.html',
  styleUrls: ['./flash-sale-block.component.scss'],
  imports: [BlockHeadingComponent, BlockProductsComponent, SaleCountdownComponent],
})
export class FlashSaleBlockComponent {
  @Input({ required: true }) block!: Block;

  /** A sale whose end cannot be read has no countdown to show. */
  get hasCountdown(): boolean {
    return !Number.isNaN(saleEndTime(this.block.sale_ends));
  }
}
