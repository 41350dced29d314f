import { Component, Input } from '@angular/core';

import { Block } from '../../records/home-content';
import { HomeNavigation } from '../home-navigation.service';
import { usableWidth } from './banner-block.component';

/** A product block: a scrolling line or a grid of product cards, its heading opening the category. */
@Component({
  selector: 'app-product-block',
  templateUrl: './product-block.component.html',
  styleUrls: ['./product-block.component.scss'],
  standalone: false,
})
export class ProductBlockComponent {
  @Input({ required: true }) block!: Block;

  constructor(public nav: HomeNavigation) {}

  get floating(): boolean {
    return this.block.style === 'scroll' && this.block.header_align === 'left_floating';
  }

  get scrollWidth(): number | undefined {
    return usableWidth(this.block.child_width);
  }
}
