import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { OrderDisplayModule } from '../../orders/order-display.module';
import { PageBasicsModule } from '../page-basics.module';
import { WishlistPage } from './wishlist.page';

@NgModule({
  declarations: [WishlistPage],
  imports: [
    PageBasicsModule,
    OrderDisplayModule,
    RouterModule.forChild([{ path: '', component: WishlistPage }]),
  ],
})
export class WishlistPageModule {}
