import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlainPageModule } from '../plain-page/plain-page.module';
import { SearchPage } from './search.page';

@NgModule({
  declarations: [SearchPage],
  imports: [PlainPageModule, RouterModule.forChild([{ path: '', component: SearchPage }])],
})
export class SearchPageModule {}
