import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { OrderDisplayModule } from '../../orders/order-display.module';
import { PageBasicsModule } from '../page-basics.module';
import { AddressPage } from './address.page';

@NgModule({
  declarations: [AddressPage],
  imports: [
    PageBasicsModule,
    OrderDisplayModule,
    RouterModule.forChild([{ path: '', component: AddressPage }]),
  ],
})
export class AddressPageModule {}
