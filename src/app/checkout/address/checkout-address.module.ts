import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CheckoutBasicsModule } from '../checkout-basics.module';
import { CheckoutAddressPage } from './checkout-address.page';

@NgModule({
  declarations: [CheckoutAddressPage],
  imports: [
    CheckoutBasicsModule,
    NgTemplateOutlet,
    RouterModule.forChild([{ path: '', component: CheckoutAddressPage }]),
  ],
})
export class CheckoutAddressPageModule {}
