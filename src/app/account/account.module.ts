/*
 * Makes the account page a routed feature of its own: it declares the page, brings in the Ionic
 * elements and shared parts for its template, and answers the empty path, so the parent route
 * decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { IonIcon } from '../ionic-icon';
import { LIST_PARTS } from '../ionic-list-parts';
import { AccountPage } from './account.page';
import { PageBasicsModule } from './page-basics.module';

@NgModule({
  declarations: [AccountPage],
  imports: [
    ...LIST_PARTS,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    PageBasicsModule,
    RouterModule.forChild([{ path: '', component: AccountPage }]),
  ],
})
export class AccountPageModule {}
