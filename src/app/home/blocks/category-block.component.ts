/*
 * Derives what the block shows from its input and the navigation service each time a getter is
 * read, keeping no copy of the categories.
 */
import { NgClass } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import { Block, StoreCategory } from '../../records/home-content';
import { HomeNavigation } from '../home-navigation.service';
import { MarkupPipe } from '../../pipes/markup.pipe';
import { usableWidth } from './banner-block.component';
import { BlockHeadingComponent } from './block-heading.component';

/** A category block: the sub-categories of the block's category, each opening its product list. */
@Component({
  selector: 'app-category-block',
  templateUrl: './category-block.component.html',
  styleUrls: ['./category-block.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgClass, BlockHeadingComponent, MarkupPipe],
})
export class CategoryBlockComponent {
  @Input({ required: true }) block!: Block;

  constructor(public nav: HomeNavigation) {}

  get categories(): StoreCategory[] {
    // Categories can arrive after the first drawing, so a list stored at creation would stay
    // empty.
    return this.nav.getSubCategories(this.block.link_id);
  }

  get floating(): boolean {
    // Both conditions are needed: a floating heading has room only over a scrolling row.
    return this.block.style === 'scroll' && this.block.header_align === 'left_floating';
  }

  get width(): number | undefined {
    // Undefined when the width is empty, not a number, or not above 0.
    return usableWidth(this.block.child_width);
  }
}
