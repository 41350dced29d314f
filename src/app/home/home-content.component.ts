import { NgClass } from '@angular/common';
import {
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  Input,
  ViewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { LoadFailureComponent } from '../products/list-parts/load-failure.component';
import { BannerBlockComponent } from './blocks/banner-block.component';
import { CategoryBlockComponent } from './blocks/category-block.component';
import { FlashSaleBlockComponent } from './blocks/flash-sale-block.component';
import { HomeSliderComponent } from './blocks/home-slider.component';
import { ProductBlockComponent } from './blocks/product-block.component';
import { ProductCardComponent } from './blocks/product-card.component';
import type { HomePage } from './home.page';

/**
 * What the home shows under its tiles: the blocks, the product rows and the latest grid, the
 * upgrade button and the contact tiles, and the message of a failed load. The page holds what is
 * laid out so far; this draws it. Its code, with the blocks' and cards', is not needed for the
 * first paint, which shows the header and tiles.
 */
@Component({
  selector: 'app-home-content',
  templateUrl: './home-content.component.html',
  // The page's own rules, which this content was laid out with inside the page.
  styleUrls: ['./home.page.scss'],
  styles: ':host { display: contents; }',
  imports: [
    NgClass,
    TranslatePipe,
    LoadFailureComponent,
    BannerBlockComponent,
    CategoryBlockComponent,
    FlashSaleBlockComponent,
    HomeSliderComponent,
    ProductBlockComponent,
    ProductCardComponent,
  ],
  // The latest grid and the endless scroll are the home's later Ionic elements (home-later-parts.ts).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomeContentComponent {
  @Input({ required: true }) page!: HomePage;
  /** Where the blocks end: the page lays out more blocks, then the cards, as it comes near. */
  @ViewChild('blocksEnd', { static: true }) blocksEnd!: ElementRef<HTMLElement>;
}
