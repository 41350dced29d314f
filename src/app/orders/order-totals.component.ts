/*
 * Turns an order into its rows once, when the input is set, and lets the template format each
 * amount with the `money` pipe.
 */
import { Component, Input } from '@angular/core';

import { StoreOrder } from '../records/store-order';
import { totalsRows, TotalsRow } from './order-display';

/** The totals block of an order: shipping, discount and tax, then the total in bold. */
@Component({
  selector: 'app-order-totals',
  template: `
    @for (row of rows; track row.label) {
      <ion-item lines="none" class="totals-row" [class.grand-total]="row.total">
        <ion-label>{{ row.total ? row.label : (row.label | translate) }}</ion-label>
        <ion-note slot="end">{{ row.amount | money: currency }}</ion-note>
      </ion-item>
    }
  `,
  styles: `
    .grand-total ion-label,
    .grand-total ion-note {
      font-weight: bold;
      color: var(--ion-text-color);
    }
  `,
  standalone: false,
})
export class OrderTotalsComponent {
  /**
   * The setter runs only when a new order object is bound, so totals changed in place leave the
   * old rows on screen.
   */
  @Input({ required: true }) set order(order: StoreOrder) {
    this.rows = totalsRows(order);
  }
  @Input({ required: true }) currency!: string;
  rows: TotalsRow[] = [];
}
