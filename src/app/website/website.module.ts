import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslateModule } from '@ngx-translate/core';

import { ListPartsModule } from '../products/list-parts/list-parts.module';
import { WebsitePage } from './website.page';

/** Without an id the page builds the website; with any id the digital visiting card. */
const routes: Routes = [
  { path: '', component: WebsitePage },
  { path: ':id', component: WebsitePage },
];

@NgModule({
  declarations: [WebsitePage],
  imports: [
    CommonModule,
    TranslateModule,
    RouterModule.forChild(routes),
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonSpinner,
    IonTitle,
    IonToolbar,
    ListPartsModule,
  ],
})
export class WebsitePageModule {}
