import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { VendorFormModule } from '../vendor-form.module';
import { OrderListPage } from './order-list.page';

@NgModule({
  declarations: [OrderListPage],
  imports: [VendorFormModule, RouterModule.forChild([{ path: '', component: OrderListPage }])],
})
export class OrderListPageModule {}
