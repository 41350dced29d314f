import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CheckoutBasicsModule } from '../checkout-basics.module';
import { OrderSummaryPage } from './order-summary.page';

@NgModule({
  declarations: [OrderSummaryPage],
  imports: [
    CheckoutBasicsModule,
    RouterModule.forChild([{ path: '', component: OrderSummaryPage }]),
  ],
})
export class OrderSummaryPageModule {}
