import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { PostPage } from './post.page';
import { ListPartsModule } from '../products/list-parts/list-parts.module';

@NgModule({
  declarations: [PostPage],
  imports: [
    ListPartsModule,
    IonicModule,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: PostPage }]),
  ],
})
export class PostPageModule {}
