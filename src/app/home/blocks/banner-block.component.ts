import { NgClass } from '@angular/common';
import { Component, Input } from '@angular/core';

import { Settings } from '../../data/settings';
import { Block, BlockChild } from '../../records/home-content';
import { HomeNavigation } from '../home-navigation.service';
import { BlockHeadingComponent } from './block-heading.component';
import { HomeSliderComponent } from './home-slider.component';

/** Whether a width from the server can size an entry. */
export function usableWidth(width: number | string | undefined): number | undefined {
  const value = Number(width);
  return width !== '' && Number.isFinite(value) && value > 0 ? value : undefined;
}

/** A banner block: pictures in a slider, a scrolling line or a grid, each opening what it names. */
@Component({
  selector: 'app-banner-block',
  templateUrl: './banner-block.component.html',
  styleUrls: ['./banner-block.component.scss'],
  imports: [NgClass, BlockHeadingComponent, HomeSliderComponent],
})
export class BannerBlockComponent {
  @Input({ required: true }) block!: Block;

  constructor(
    public settings: Settings,
    public nav: HomeNavigation,
  ) {}

  get children(): BlockChild[] {
    return this.block.children ?? [];
  }

  get images(): string[] {
    return this.children.map((child) => child.image);
  }

  get floating(): boolean {
    return this.block.style === 'scroll' && this.block.header_align === 'left_floating';
  }

  /** Scrolling pictures scale with the screen; without a width they take about half the line. */
  get scrollWidth(): number {
    const width = usableWidth(this.block.child_width);
    if (width !== undefined) return width * this.settings.widthMultipy;
    return this.floating ? 90 : 53;
  }

  get gridWidth(): number | undefined {
    return usableWidth(this.block.child_width);
  }
}
