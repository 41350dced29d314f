/*
 * Bundles the address page with the Ionic parts and shared modules it draws on, and makes it the
 * screen of its own route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonListHeader } from '@ionic/angular/ion-list-header';

import { LIST_PARTS } from '../../ionic-list-parts';
import { OrderDisplayModule } from '../../orders/order-display.module';
import { ListPartsModule } from '../../products/list-parts/list-parts.module';
import { PageBasicsModule } from '../page-basics.module';
import { AddressPage } from './address.page';

/**
 * The empty path adds nothing to the address, so the page opens at whatever route loads this
 * module.
 */
@NgModule({
  declarations: [AddressPage],
  imports: [
    ...LIST_PARTS,
    IonContent,
    IonListHeader,
    PageBasicsModule,
    ListPartsModule,
    OrderDisplayModule,
    RouterModule.forChild([{ path: '', component: AddressPage }]),
  ],
})
export class AddressPageModule {}
