import { Component, Input, OnInit } from '@angular/core';
import close from 'ionicons-svg/close.svg' with { loader: 'text' };

import { addIconDrawings } from '../icon-drawings';
import { ModalController } from '../overlay-controllers';
import { Settings } from '../data/settings';
import { ListFilter } from '../products/list-paging';
import { applyTerms, FilterAttribute } from './filter-terms';

/** The range offered when the store names no highest price. */
const FALLBACK_MAX_PRICE = 1000;

/**
 * The filter dialog, opened as a modal on a list's own request fields: a price range and, when
 * the opener hands attributes, their terms. Apply writes into those fields and hands them back.
 */
@Component({
  selector: 'app-filter',
  templateUrl: './filter.page.html',
  styleUrls: ['./filter.page.scss'],
  standalone: false,
})
export class FilterPage implements OnInit {
  @Input() filter!: ListFilter;
  @Input() attributes?: FilterAttribute[];
  maxPrice = FALLBACK_MAX_PRICE;
  price = { lower: 0, upper: FALLBACK_MAX_PRICE };

  constructor(
    public settings: Settings,
    private modals: ModalController,
  ) {
    addIconDrawings({ close });
  }

  ngOnInit(): void {
    const storeMax = Number(this.settings.settings.max_price);
    if (Number.isFinite(storeMax) && storeMax > 0) this.maxPrice = storeMax;
    const earlier = this.filter['min_price'];
    this.price =
      earlier !== undefined && earlier !== null
        ? { lower: Number(earlier), upper: Number(this.filter['max_price'] ?? this.maxPrice) }
        : { lower: 0, upper: this.maxPrice };
  }

  get shownAttributes(): FilterAttribute[] {
    return (this.attributes ?? []).filter((attribute) => attribute.terms?.length);
  }

  onRange(value: unknown): void {
    if (value && typeof value === 'object' && 'lower' in value && 'upper' in value)
      this.price = { lower: Number(value.lower), upper: Number(value.upper) };
  }

  applyFilter(): Promise<boolean> {
    applyTerms(this.filter, this.attributes);
    this.filter['min_price'] = this.price.lower;
    this.filter['max_price'] = this.price.upper;
    return this.modals.dismiss(this.filter);
  }

  dismiss(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
