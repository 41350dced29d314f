/*
 * Bundles the referral page with the card, list and order display parts its template may use, and
 * gives it a child route. The route's path is empty, so the page appears at whatever path this
 * module is mounted under. The card parts are a list, hence the spread into the imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { CARD_PARTS } from '../../ionic-card-parts';
import { OrderDisplayModule } from '../../orders/order-display.module';
import { ListPartsModule } from '../../products/list-parts/list-parts.module';
import { PageBasicsModule } from '../page-basics.module';
import { WishlistPage } from './wishlist.page';

@NgModule({
  declarations: [WishlistPage],
  imports: [
    ...CARD_PARTS,
    IonContent,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonSpinner,
    PageBasicsModule,
    ListPartsModule,
    OrderDisplayModule,
    RouterModule.forChild([{ path: '', component: WishlistPage }]),
  ],
})
export class WishlistPageModule {}
