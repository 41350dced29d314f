import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlainPageModule } from '../../plain-page/plain-page.module';
import { CheckoutAddressPage } from './checkout-address.page';

@NgModule({
  declarations: [CheckoutAddressPage],
  imports: [PlainPageModule, RouterModule.forChild([{ path: '', component: CheckoutAddressPage }])],
})
export class CheckoutAddressPageModule {}
