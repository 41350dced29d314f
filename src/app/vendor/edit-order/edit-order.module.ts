/*
 * Makes the order form available as the page at this module's own path. EditOrderPage is not
 * standalone, so its template can use only the components and pipes brought in by the module
 * below.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { LIST_PARTS } from '../../ionic-list-parts';
import { VendorFormModule } from '../vendor-form.module';
import { EditOrderPage } from './edit-order.page';

/**
 * An Ionic element newly used in the template needs its import here. The empty path adds nothing
 * to the address of the route that loads this module.
 */
@NgModule({
  declarations: [EditOrderPage],
  imports: [
    ...LIST_PARTS,
    IonButton,
    IonContent,
    IonInput,
    IonListHeader,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    VendorFormModule,
    RouterModule.forChild([{ path: '', component: EditOrderPage }]),
  ],
})
export class EditOrderPageModule {}
