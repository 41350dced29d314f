import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlainPageModule } from '../../plain-page/plain-page.module';
import { BlogPage } from './blog.page';

@NgModule({
  declarations: [BlogPage],
  imports: [PlainPageModule, RouterModule.forChild([{ path: '', component: BlogPage }])],
})
export class BlogPageModule {}
