import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlainPageModule } from '../../plain-page/plain-page.module';
import { OrdersPage } from './orders.page';

@NgModule({
  declarations: [OrdersPage],
  imports: [PlainPageModule, RouterModule.forChild([{ path: '', component: OrdersPage }])],
})
export class OrdersPageModule {}
