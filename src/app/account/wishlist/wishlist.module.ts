import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlainPageModule } from '../../plain-page/plain-page.module';
import { WishlistPage } from './wishlist.page';

@NgModule({
  declarations: [WishlistPage],
  imports: [PlainPageModule, RouterModule.forChild([{ path: '', component: WishlistPage }])],
})
export class WishlistPageModule {}
