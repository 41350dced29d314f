import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlainPageModule } from '../../plain-page/plain-page.module';
import { BlogsPage } from './blogs.page';

@NgModule({
  declarations: [BlogsPage],
  imports: [PlainPageModule, RouterModule.forChild([{ path: '', component: BlogsPage }])],
})
export class BlogsPageModule {}
