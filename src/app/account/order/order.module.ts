import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { OrderDisplayModule } from '../../orders/order-display.module';
import { KeysPipeModule } from '../../pipes/keys-pipe.module';
import { ListPartsModule } from '../../products/list-parts/list-parts.module';
import { PageBasicsModule } from '../page-basics.module';
import { OrderPage } from './order.page';

@NgModule({
  declarations: [OrderPage],
  imports: [
    PageBasicsModule,
    ListPartsModule,
    FormsModule,
    KeysPipeModule,
    OrderDisplayModule,
    RouterModule.forChild([{ path: '', component: OrderPage }]),
  ],
})
export class OrderPageModule {}
