import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlainPageModule } from '../../plain-page/plain-page.module';
import { EditProductPage } from './edit-product.page';

@NgModule({
  declarations: [EditProductPage],
  imports: [PlainPageModule, RouterModule.forChild([{ path: '', component: EditProductPage }])],
})
export class EditProductPageModule {}
