/*
 * Wires up the content page as a unit of its own: it declares PostPage and imports the header
 * parts, cards and spinner.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';

import { HEADER_PARTS } from '../ionic-parts';
import { PostPage } from './post.page';
import { ListPartsModule } from '../products/list-parts/list-parts.module';

/**
 * The route path is empty, so the page shows at whatever address this module is mounted under.
 * That address has to carry an `id` parameter, because PostPage reads one.
 */
@NgModule({
  declarations: [PostPage],
  imports: [
    ...HEADER_PARTS,
    ListPartsModule,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonSpinner,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: PostPage }]),
  ],
})
export class PostPageModule {}
