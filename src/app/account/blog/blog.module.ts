import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { KeysPipeModule } from '../../pipes/keys-pipe.module';
import { ListPartsModule } from '../../products/list-parts/list-parts.module';
import { PageBasicsModule } from '../page-basics.module';
import { BlogPage } from './blog.page';

@NgModule({
  declarations: [BlogPage],
  imports: [
    PageBasicsModule,
    ListPartsModule,
    KeysPipeModule,
    RouterModule.forChild([{ path: '', component: BlogPage }]),
  ],
})
export class BlogPageModule {}
