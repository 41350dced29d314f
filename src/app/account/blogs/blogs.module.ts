/*
 * Packages the blog's list of posts with the card parts and shared modules it uses, and routes to
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { CARD_PARTS } from '../../ionic-card-parts';
import { IonIcon } from '../../ionic-icon';
import { KeysPipeModule } from '../../pipes/keys-pipe.module';
import { ListPartsModule } from '../../products/list-parts/list-parts.module';
import { PageBasicsModule } from '../page-basics.module';
import { BlogsPage } from './blogs.page';

/**
 * The template of BlogsPage sees only these imports, so a new element or pipe there has to be
 * added here as well.
 */
@NgModule({
  declarations: [BlogsPage],
  imports: [
    ...CARD_PARTS,
    IonContent,
    IonIcon,
    IonSpinner,
    PageBasicsModule,
    ListPartsModule,
    KeysPipeModule,
    RouterModule.forChild([{ path: '', component: BlogsPage }]),
  ],
})
export class BlogsPageModule {}
