import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlainPageModule } from '../plain-page/plain-page.module';
import { PostPage } from './post.page';

@NgModule({
  declarations: [PostPage],
  imports: [PlainPageModule, RouterModule.forChild([{ path: '', component: PostPage }])],
})
export class PostPageModule {}
