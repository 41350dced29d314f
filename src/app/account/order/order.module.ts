import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlainPageModule } from '../../plain-page/plain-page.module';
import { OrderPage } from './order.page';

@NgModule({
  declarations: [OrderPage],
  imports: [PlainPageModule, RouterModule.forChild([{ path: '', component: OrderPage }])],
})
export class OrderPageModule {}
