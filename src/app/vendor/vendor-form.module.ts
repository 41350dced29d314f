import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonModal } from '@ionic/angular/ion-modal';

import { PageBasicsModule } from '../account/page-basics.module';
import { OrderDisplayModule } from '../orders/order-display.module';
import { DateFieldComponent } from './date-field/date-field.component';

/** What the vendor pages are made of: the account pages' basics, forms, the order display (money) and the date box. */
@NgModule({
  declarations: [DateFieldComponent],
  imports: [IonDatetime, IonInput, IonItem, IonModal, PageBasicsModule, FormsModule],
  exports: [PageBasicsModule, FormsModule, OrderDisplayModule, DateFieldComponent],
})
export class VendorFormModule {}
