import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { OrderDisplayModule } from '../../orders/order-display.module';
import { KeysPipeModule } from '../../pipes/keys-pipe.module';
import { PageBasicsModule } from '../page-basics.module';
import { OrderPage } from './order.page';

@NgModule({
  declarations: [OrderPage],
  imports: [
    PageBasicsModule,
    FormsModule,
    KeysPipeModule,
    OrderDisplayModule,
    RouterModule.forChild([{ path: '', component: OrderPage }]),
  ],
})
export class OrderPageModule {}
