import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlainPageModule } from '../../../plain-page/plain-page.module';
import { CategoryPage } from './category.page';

@NgModule({
  declarations: [CategoryPage],
  imports: [PlainPageModule, RouterModule.forChild([{ path: '', component: CategoryPage }])],
})
export class CategoryPageModule {}
