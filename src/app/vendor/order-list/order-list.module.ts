/*
 * Declares the seller's order list page at the empty path, with the card parts, icon and infinite
 * scroll its template may use.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { CARD_PARTS } from '../../ionic-card-parts';
import { IonIcon } from '../../ionic-icon';
import { VendorFormModule } from '../vendor-form.module';
import { OrderListPage } from './order-list.page';

/**
 * The page is not standalone, so an element missing from these imports is unknown to its template.
 */
@NgModule({
  declarations: [OrderListPage],
  imports: [
    ...CARD_PARTS,
    IonButton,
    IonContent,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSpinner,
    VendorFormModule,
    RouterModule.forChild([{ path: '', component: OrderListPage }]),
  ],
})
export class OrderListPageModule {}
