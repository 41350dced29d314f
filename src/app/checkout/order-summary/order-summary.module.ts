/*
 * Declares the order summary page together with the bank transfer component it can show, and
 * imports the Ionic parts their templates draw on. The empty child path puts the page at whatever
 * route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { CheckoutBasicsModule } from '../checkout-basics.module';
import { BankTransferDetailsComponent } from './bank-transfer-details.component';
import { OrderSummaryPage } from './order-summary.page';

/**
 * BankTransferDetailsComponent is not standalone, so it has to be declared here; its test imports
 * this module to render it.
 */
@NgModule({
  declarations: [OrderSummaryPage, BankTransferDetailsComponent],
  imports: [
    IonButton,
    IonContent,
    IonItem,
    IonLabel,
    IonSpinner,
    CheckoutBasicsModule,
    RouterModule.forChild([{ path: '', component: OrderSummaryPage }]),
  ],
})
export class OrderSummaryPageModule {}
