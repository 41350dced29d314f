import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { ReviewPage } from './review.page';
import { ListPartsModule } from '../products/list-parts/list-parts.module';

@NgModule({
  declarations: [ReviewPage],
  imports: [
    ListPartsModule,
    IonicModule,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: ReviewPage }]),
  ],
})
export class ReviewPageModule {}
