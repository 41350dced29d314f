/*
 * Makes the language page the view of the empty child path. SettingPage is not standalone, so it
 * is declared here, and whatever its template uses has to be among these imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { IonIcon } from '../../ionic-icon';
import { LIST_PARTS } from '../../ionic-list-parts';
import { PageBasicsModule } from '../page-basics.module';
import { SettingPage } from './setting.page';

@NgModule({
  declarations: [SettingPage],
  imports: [
    ...LIST_PARTS,
    IonButton,
    IonContent,
    IonIcon,
    PageBasicsModule,
    RouterModule.forChild([{ path: '', component: SettingPage }]),
  ],
})
export class SettingPageModule {}
