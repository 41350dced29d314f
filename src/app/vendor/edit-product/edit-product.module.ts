import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { VendorFormModule } from '../vendor-form.module';
import { EditProductPage } from './edit-product.page';

@NgModule({
  declarations: [EditProductPage],
  imports: [VendorFormModule, RouterModule.forChild([{ path: '', component: EditProductPage }])],
})
export class EditProductPageModule {}
