import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { KeysPipeModule } from '../../pipes/keys-pipe.module';
import { PageBasicsModule } from '../page-basics.module';
import { BlogsPage } from './blogs.page';

@NgModule({
  declarations: [BlogsPage],
  imports: [
    PageBasicsModule,
    KeysPipeModule,
    RouterModule.forChild([{ path: '', component: BlogsPage }]),
  ],
})
export class BlogsPageModule {}
