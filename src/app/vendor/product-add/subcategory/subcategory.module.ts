import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { VendorFormModule } from '../../vendor-form.module';
import { SubcategoryPage } from './subcategory.page';

@NgModule({
  declarations: [SubcategoryPage],
  imports: [VendorFormModule, RouterModule.forChild([{ path: '', component: SubcategoryPage }])],
})
export class SubcategoryPageModule {}
