/*
 * Packs the orders list page together with the card, icon, spinner and list pieces its template
 * can draw on, and gives the page a child route with an empty path, so it opens at whatever path
 * this module is loaded for.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { CARD_PARTS } from '../../ionic-card-parts';
import { IonIcon } from '../../ionic-icon';
import { OrderDisplayModule } from '../../orders/order-display.module';
import { ListPartsModule } from '../../products/list-parts/list-parts.module';
import { PageBasicsModule } from '../page-basics.module';
import { OrdersPage } from './orders.page';

@NgModule({
  declarations: [OrdersPage],
  imports: [
    ...CARD_PARTS,
    IonContent,
    IonIcon,
    IonSpinner,
    PageBasicsModule,
    ListPartsModule,
    OrderDisplayModule,
    RouterModule.forChild([{ path: '', component: OrdersPage }]),
  ],
})
export class OrdersPageModule {}
