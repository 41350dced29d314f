import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlainPageModule } from '../../plain-page/plain-page.module';
import { ProductListPage } from './product-list.page';

@NgModule({
  declarations: [ProductListPage],
  imports: [PlainPageModule, RouterModule.forChild([{ path: '', component: ProductListPage }])],
})
export class ProductListPageModule {}
