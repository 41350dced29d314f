/*
 * Bundles the wallet page with what its template may use and gives it a child route. The route's
 * path is empty, so the page appears at whatever path this module is mounted under.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { LIST_PARTS } from '../../ionic-list-parts';
import { PageBasicsModule } from '../page-basics.module';
import { WalletPage } from './wallet.page';

@NgModule({
  declarations: [WalletPage],
  imports: [
    ...LIST_PARTS,
    IonButton,
    IonContent,
    IonInput,
    IonSpinner,
    PageBasicsModule,
    FormsModule,
    RouterModule.forChild([{ path: '', component: WalletPage }]),
  ],
})
export class WalletPageModule {}
