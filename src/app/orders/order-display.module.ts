/*
 * Bundles the pipes and the totals block that show an order, so that a page gets them all by
 * importing one module.
 */
import { NgModule } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { TranslatePipe } from '@ngx-translate/core';

import {
  AddressTextPipe,
  MoneyPipe,
  OrderDatePipe,
  OrderLinePipe,
  StatusLinePipe,
} from './order-display.pipes';
import { OrderTotalsComponent } from './order-totals.component';

/**
 * One list serves as both declarations and exports, so a pipe added here is at once usable in
 * importing pages.
 */
const SHARED = [
  MoneyPipe,
  OrderDatePipe,
  StatusLinePipe,
  OrderLinePipe,
  AddressTextPipe,
  OrderTotalsComponent,
];

/** How every page shows an order: amounts, dates, status lines, lines, addresses and totals. */
@NgModule({
  declarations: SHARED,
  imports: [IonItem, IonLabel, IonNote, TranslatePipe],
  exports: SHARED,
})
export class OrderDisplayModule {}
