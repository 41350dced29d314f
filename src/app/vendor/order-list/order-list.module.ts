import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlainPageModule } from '../../plain-page/plain-page.module';
import { OrderListPage } from './order-list.page';

@NgModule({
  declarations: [OrderListPage],
  imports: [PlainPageModule, RouterModule.forChild([{ path: '', component: OrderListPage }])],
})
export class OrderListPageModule {}
