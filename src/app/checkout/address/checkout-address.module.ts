import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CheckoutBasicsModule } from '../checkout-basics.module';
import { CheckoutAddressPage } from './checkout-address.page';

@NgModule({
  declarations: [CheckoutAddressPage],
  imports: [
    CheckoutBasicsModule,
    RouterModule.forChild([{ path: '', component: CheckoutAddressPage }]),
  ],
})
export class CheckoutAddressPageModule {}
