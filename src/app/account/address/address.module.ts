import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { OrderDisplayModule } from '../../orders/order-display.module';
import { ListPartsModule } from '../../products/list-parts/list-parts.module';
import { PageBasicsModule } from '../page-basics.module';
import { AddressPage } from './address.page';

@NgModule({
  declarations: [AddressPage],
  imports: [
    PageBasicsModule,
    ListPartsModule,
    OrderDisplayModule,
    RouterModule.forChild([{ path: '', component: AddressPage }]),
  ],
})
export class AddressPageModule {}
