/*
 * Declares the review page and mounts it at the empty path, so the address in front of it comes
 * from the route that loads this module. The page is not standalone, so what its template uses has
 * to be imported here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';

import { LIST_PARTS } from '../ionic-list-parts';
import { HEADER_PARTS } from '../ionic-parts';
import { ReviewPage } from './review.page';
import { ListPartsModule } from '../products/list-parts/list-parts.module';

@NgModule({
  declarations: [ReviewPage],
  imports: [
    ...LIST_PARTS,
    ...HEADER_PARTS,
    ListPartsModule,
    IonAvatar,
    IonContent,
    IonSpinner,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: ReviewPage }]),
  ],
})
export class ReviewPageModule {}
