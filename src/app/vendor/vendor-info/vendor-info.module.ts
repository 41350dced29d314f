/*
 * Makes the store detail page a route of its own: the empty child path renders VendorInfoPage at
 * whatever address a parent route mounts this module on.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { PageBasicsModule } from '../../account/page-basics.module';
import { VendorInfoPage } from './vendor-info.page';

@NgModule({
  declarations: [VendorInfoPage],
  imports: [
    IonButton,
    IonContent,
    PageBasicsModule,
    RouterModule.forChild([{ path: '', component: VendorInfoPage }]),
  ],
})
export class VendorInfoPageModule {}
