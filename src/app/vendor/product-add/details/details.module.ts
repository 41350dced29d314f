import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlainPageModule } from '../../../plain-page/plain-page.module';
import { DetailsPage } from './details.page';

@NgModule({
  declarations: [DetailsPage],
  imports: [PlainPageModule, RouterModule.forChild([{ path: '', component: DetailsPage }])],
})
export class DetailsPageModule {}
