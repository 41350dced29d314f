/*
 * Packages the address editing page with its form controls and its route. The page's test imports
 * this module whole, so the rendered form there gets the same dependencies.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { LIST_PARTS } from '../../ionic-list-parts';
import { HEADER_PARTS } from '../../ionic-parts';
import { PageBasicsModule } from '../page-basics.module';
import { EditAddressPage } from './edit-address.page';

/**
 * FormsModule supplies ngModel, and the select and its options are separate Ionic parts that both
 * have to be listed. A control missing here is unknown to the page's template.
 */
@NgModule({
  declarations: [EditAddressPage],
  imports: [
    ...LIST_PARTS,
    ...HEADER_PARTS,
    IonButton,
    IonContent,
    IonInput,
    IonListHeader,
    IonSelect,
    IonSelectOption,
    PageBasicsModule,
    FormsModule,
    RouterModule.forChild([{ path: '', component: EditAddressPage }]),
  ],
})
export class EditAddressPageModule {}
