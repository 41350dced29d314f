import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlainPageModule } from '../../../plain-page/plain-page.module';
import { SubcategoryPage } from './subcategory.page';

@NgModule({
  declarations: [SubcategoryPage],
  imports: [PlainPageModule, RouterModule.forChild([{ path: '', component: SubcategoryPage }])],
})
export class SubcategoryPageModule {}
