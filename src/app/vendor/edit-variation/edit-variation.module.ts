/*
 * Declares the variation editing page, puts it at the empty path and imports the Ionic components,
 * header parts and vendor form module its template may use.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';

import { HEADER_PARTS } from '../../ionic-parts';
import { VendorFormModule } from '../vendor-form.module';
import { EditVariationPage } from './edit-variation.page';

/**
 * With an empty path the page inherits `id` from its parent route, which is the variation's. The
 * product's id has the same name further up, so the page searches the route chain for it.
 */
@NgModule({
  declarations: [EditVariationPage],
  imports: [
    ...HEADER_PARTS,
    IonButton,
    IonContent,
    IonInput,
    IonItem,
    IonItemDivider,
    IonList,
    IonListHeader,
    IonSpinner,
    IonTextarea,
    IonToggle,
    VendorFormModule,
    RouterModule.forChild([{ path: '', component: EditVariationPage }]),
  ],
})
export class EditVariationPageModule {}
