import { NgClass } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** The block types, each with its own room for a floating heading. */
export type BlockKind = 'banner' | 'product' | 'flash' | 'category';

/**
 * A block's heading, placed by the block's `header_align`. A floating heading only floats over a
 * scrolling row; over other layouts it stands above the entries at the left.
 */
@Component({
  selector: 'app-block-heading',
  templateUrl: './block-heading.component.html',
  styleUrls: ['./block-heading.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgClass],
})
export class BlockHeadingComponent {
  @Input() title?: string;
  @Input() align?: string;
  @Input() color?: string;
  @Input() kind: BlockKind = 'banner';
  @Input() scrolling = false;

  get placement(): string {
    if (this.align !== 'left_floating') return this.align ?? '';
    return this.scrolling ? 'left_floating' : 'top_left';
  }
}
