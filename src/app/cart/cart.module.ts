import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlainPageModule } from '../plain-page/plain-page.module';
import { CartPage } from './cart.page';

@NgModule({
  declarations: [CartPage],
  imports: [PlainPageModule, RouterModule.forChild([{ path: '', component: CartPage }])],
})
export class CartPageModule {}
