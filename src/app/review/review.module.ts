import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { ReviewPage } from './review.page';

@NgModule({
  declarations: [ReviewPage],
  imports: [
    IonicModule,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: ReviewPage }]),
  ],
})
export class ReviewPageModule {}
