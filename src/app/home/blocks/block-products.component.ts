import { NgClass } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import { Block } from '../../records/home-content';
import { usableWidth } from './banner-block.component';
import { CardKind, ProductCardComponent } from './product-card.component';

/** The products of a product or flash-sale block, in a scrolling line or a grid of cards. */
@Component({
  selector: 'app-block-products',
  templateUrl: './block-products.component.html',
  styleUrls: ['./block-products.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgClass, ProductCardComponent],
})
export class BlockProductsComponent {
  @Input({ required: true }) block!: Block;
  /** The cards of a flash sale, whose scrolling entries are also spaced by `margin_between`. */
  @Input() sale = false;

  get floating(): boolean {
    return this.block.style === 'scroll' && this.block.header_align === 'left_floating';
  }

  get scrollWidth(): number | undefined {
    return usableWidth(this.block.child_width);
  }

  get kind(): CardKind {
    const scroll = this.block.style === 'scroll';
    if (this.sale) return scroll ? 'flash-scroll' : 'flash-grid';
    return scroll ? 'block-scroll' : 'block-grid';
  }

  /** Grid cards are always spaced; a scrolling line only in a flash sale. */
  get spacing(): string | undefined {
    return this.sale || this.block.style === 'grid' ? this.block.margin_between : undefined;
  }
}
