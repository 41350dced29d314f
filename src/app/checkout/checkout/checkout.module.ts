/*
 * Bundles the checkout page with the Ionic and app parts its template may use, and gives it a
 * route. The empty child path puts the page at the address under which the module is loaded.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { AfterPaintDirective } from '../../after-paint/after-paint.directive';
import { LIST_PARTS } from '../../ionic-list-parts';
import { CheckoutBasicsModule } from '../checkout-basics.module';
import { CheckoutPage } from './checkout.page';

/**
 * The page is declared here, so its template knows just the parts that this list imports.
 */
@NgModule({
  declarations: [CheckoutPage],
  imports: [
    ...LIST_PARTS,
    IonButton,
    IonContent,
    IonListHeader,
    IonNote,
    IonRadio,
    IonRadioGroup,
    IonSpinner,
    CheckoutBasicsModule,
    AfterPaintDirective,
    RouterModule.forChild([{ path: '', component: CheckoutPage }]),
  ],
})
export class CheckoutPageModule {}
