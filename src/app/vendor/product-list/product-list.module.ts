import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { VendorFormModule } from '../vendor-form.module';
import { ProductListPage } from './product-list.page';

@NgModule({
  declarations: [ProductListPage],
  imports: [VendorFormModule, RouterModule.forChild([{ path: '', component: ProductListPage }])],
})
export class ProductListPageModule {}
