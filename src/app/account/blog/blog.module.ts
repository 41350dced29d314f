/*
 * Packages the single blog post page with its card, header and pipe dependencies and routes to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { CARD_PARTS } from '../../ionic-card-parts';
import { IonIcon } from '../../ionic-icon';
import { HEADER_PARTS } from '../../ionic-parts';
import { KeysPipeModule } from '../../pipes/keys-pipe.module';
import { MarkupPipe } from '../../pipes/markup.pipe';
import { ListPartsModule } from '../../products/list-parts/list-parts.module';
import { PageBasicsModule } from '../page-basics.module';
import { BlogPage } from './blog.page';

/**
 * BlogPage is not standalone, so its template can use only what is imported here. The Ionic parts
 * and MarkupPipe are listed directly beside the modules, which Angular allows for standalone
 * declarations. The post's id comes from the parent route, as the path here is empty.
 */
@NgModule({
  declarations: [BlogPage],
  imports: [
    ...CARD_PARTS,
    ...HEADER_PARTS,
    IonAvatar,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonSpinner,
    PageBasicsModule,
    ListPartsModule,
    KeysPipeModule,
    MarkupPipe,
    RouterModule.forChild([{ path: '', component: BlogPage }]),
  ],
})
export class BlogPageModule {}
