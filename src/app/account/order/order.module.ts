/*
 * Declares the order detail page and binds it to the empty child path.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';

import { OrderDisplayModule } from '../../orders/order-display.module';
import { KeysPipeModule } from '../../pipes/keys-pipe.module';
import { ListPartsModule } from '../../products/list-parts/list-parts.module';
import { PageBasicsModule } from '../page-basics.module';
import { OrderPage } from './order.page';

/**
 * A component declared here can use in its template only what this module declares or imports, so
 * an Ionic element, pipe or shared part the order template needs must be listed below; dropping
 * one breaks the template, not this class.
 */
@NgModule({
  declarations: [OrderPage],
  imports: [
    IonButton,
    IonContent,
    IonInput,
    IonItem,
    IonLabel,
    IonNote,
    PageBasicsModule,
    ListPartsModule,
    FormsModule,
    KeysPipeModule,
    OrderDisplayModule,
    RouterModule.forChild([{ path: '', component: OrderPage }]),
  ],
})
export class OrderPageModule {}
