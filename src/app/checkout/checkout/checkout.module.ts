import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CheckoutBasicsModule } from '../checkout-basics.module';
import { CheckoutPage } from './checkout.page';

@NgModule({
  declarations: [CheckoutPage],
  imports: [CheckoutBasicsModule, RouterModule.forChild([{ path: '', component: CheckoutPage }])],
})
export class CheckoutPageModule {}
