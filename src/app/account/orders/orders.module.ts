import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { OrderDisplayModule } from '../../orders/order-display.module';
import { PageBasicsModule } from '../page-basics.module';
import { OrdersPage } from './orders.page';

@NgModule({
  declarations: [OrdersPage],
  imports: [
    PageBasicsModule,
    OrderDisplayModule,
    RouterModule.forChild([{ path: '', component: OrdersPage }]),
  ],
})
export class OrdersPageModule {}
