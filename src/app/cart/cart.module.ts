/*
 * Declares the cart page together with the components and pipe offered to its template, and routes
 * it at an empty path below whichever route loads the module.
 */
import { UpperCasePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';

import { IonIcon } from '../ionic-icon';
import { LIST_PARTS } from '../ionic-list-parts';
import { CheckoutBasicsModule } from '../checkout/checkout-basics.module';
import { CartPage } from './cart.page';

/**
 * `CartPage` is not standalone, so its template finds elements and pipes through these imports
 * alone; one dropped here is unknown to the page.
 */
@NgModule({
  declarations: [CartPage],
  imports: [
    ...LIST_PARTS,
    IonButton,
    IonContent,
    IonIcon,
    IonInput,
    IonNote,
    IonSpinner,
    IonThumbnail,
    CheckoutBasicsModule,
    UpperCasePipe,
    RouterModule.forChild([{ path: '', component: CartPage }]),
  ],
})
export class CartPageModule {}
