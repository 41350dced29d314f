/*
 * Routes two paths to one page component and compiles that page with the Ionic parts, translation
 * and list parts its template draws on. The page tells the paths apart itself, by whether the
 * route carries an id.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslateModule } from '@ngx-translate/core';

import { IonIcon } from '../ionic-icon';
import { HEADER_PARTS } from '../ionic-parts';
import { ListPartsModule } from '../products/list-parts/list-parts.module';
import { WebsitePage } from './website.page';

/** Without an id the page builds the website; with any id the digital visiting card. */
const routes: Routes = [
  { path: '', component: WebsitePage },
  { path: ':id', component: WebsitePage },
];

/**
 * The page is declared here because it is not standalone; routes are registered with forChild,
 * which adds them without a second router.
 */
@NgModule({
  declarations: [WebsitePage],
  imports: [
    ...HEADER_PARTS,
    CommonModule,
    TranslateModule,
    RouterModule.forChild(routes),
    IonButton,
    IonContent,
    IonIcon,
    IonSpinner,
    ListPartsModule,
  ],
})
export class WebsitePageModule {}
