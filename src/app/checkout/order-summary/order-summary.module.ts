import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlainPageModule } from '../../plain-page/plain-page.module';
import { OrderSummaryPage } from './order-summary.page';

@NgModule({
  declarations: [OrderSummaryPage],
  imports: [PlainPageModule, RouterModule.forChild([{ path: '', component: OrderSummaryPage }])],
})
export class OrderSummaryPageModule {}
