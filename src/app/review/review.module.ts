import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlainPageModule } from '../plain-page/plain-page.module';
import { ReviewPage } from './review.page';

@NgModule({
  declarations: [ReviewPage],
  imports: [PlainPageModule, RouterModule.forChild([{ path: '', component: ReviewPage }])],
})
export class ReviewPageModule {}
