/*
 * Takes a block and the home's navigation service and holds no logic of its own, leaving the
 * drawing to its template.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { Block } from '../../records/home-content';
import { HomeNavigation } from '../home-navigation.service';
import { BlockHeadingComponent } from './block-heading.component';
import { BlockProductsComponent } from './block-products.component';

/** A product block: its products under a heading that opens the block's category. */
@Component({
  selector: 'app-product-block',
  templateUrl: './product-block.component.html',
  styleUrls: ['./product-block.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BlockHeadingComponent, BlockProductsComponent, TranslatePipe],
})
export class ProductBlockComponent {
  /**
   * With `OnPush`, a new block object brings a check, while a field written into the same object
   * does not by itself.
   */
  @Input({ required: true }) block!: Block;

  constructor(public nav: HomeNavigation) {}
}
