import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import {
  AddressTextPipe,
  MoneyPipe,
  OrderDatePipe,
  OrderLinePipe,
  StatusLinePipe,
} from './order-display.pipes';
import { OrderTotalsComponent } from './order-totals.component';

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
  imports: [IonicModule, TranslatePipe],
  exports: SHARED,
})
export class OrderDisplayModule {}
