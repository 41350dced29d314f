/*
 * Declares the photos step at the empty child path, with the Ionic parts for its template. The
 * icon comes from the app's own `ionic-icon` rather than an Ionic path. The render test imports
 * this module, so a part dropped here can show up there.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { IonIcon } from '../../../ionic-icon';
import { HEADER_PARTS } from '../../../ionic-parts';
import { VendorFormModule } from '../../vendor-form.module';
import { PhotosPage } from './photos.page';

@NgModule({
  declarations: [PhotosPage],
  imports: [
    ...HEADER_PARTS,
    IonButton,
    IonCol,
    IonContent,
    IonFooter,
    IonGrid,
    IonIcon,
    IonRow,
    IonSpinner,
    VendorFormModule,
    RouterModule.forChild([{ path: '', component: PhotosPage }]),
  ],
})
export class PhotosPageModule {}
