/*
 * Declares the address page, gathers the Ionic parts and shared checkout pieces its template can
 * use, and shows the page at the empty child path.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { AfterPaintDirective } from '../../after-paint/after-paint.directive';
import { LIST_PARTS } from '../../ionic-list-parts';
import { CheckoutBasicsModule } from '../checkout-basics.module';
import { CheckoutAddressPage } from './checkout-address.page';

/**
 * The page is not standalone, so its template knows only the components, directives and pipes
 * imported here or exported by an imported module such as `CheckoutBasicsModule`. A new kind of
 * tag in the template needs its entry in this list.
 */
@NgModule({
  declarations: [CheckoutAddressPage],
  imports: [
    ...LIST_PARTS,
    IonButton,
    IonContent,
    IonInput,
    IonListHeader,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    CheckoutBasicsModule,
    AfterPaintDirective,
    NgTemplateOutlet,
    RouterModule.forChild([{ path: '', component: CheckoutAddressPage }]),
  ],
})
export class CheckoutAddressPageModule {}
