import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';

import { OrderDisplayModule } from '../../orders/order-display.module';
import { ListPartsModule } from '../../products/list-parts/list-parts.module';
import { PageBasicsModule } from '../page-basics.module';
import { AddressPage } from './address.page';

@NgModule({
  declarations: [AddressPage],
  imports: [
    IonContent,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    PageBasicsModule,
    ListPartsModule,
    OrderDisplayModule,
    RouterModule.forChild([{ path: '', component: AddressPage }]),
  ],
})
export class AddressPageModule {}
