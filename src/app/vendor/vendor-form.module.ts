import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { PageBasicsModule } from '../account/page-basics.module';
import { OrderDisplayModule } from '../orders/order-display.module';
import { DateFieldComponent } from './date-field/date-field.component';

/** What the vendor pages are made of: the account pages' basics, forms, the order display (money) and the date box. */
@NgModule({
  declarations: [DateFieldComponent],
  imports: [PageBasicsModule, FormsModule],
  exports: [PageBasicsModule, FormsModule, OrderDisplayModule, DateFieldComponent],
})
export class VendorFormModule {}
