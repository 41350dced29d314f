import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { PostPage } from './post.page';

@NgModule({
  declarations: [PostPage],
  imports: [IonicModule, TranslatePipe, RouterModule.forChild([{ path: '', component: PostPage }])],
})
export class PostPageModule {}
