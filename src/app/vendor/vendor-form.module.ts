import { CurrencyPipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { PageBasicsModule } from '../account/page-basics.module';
import { DateFieldComponent } from './date-field/date-field.component';

/** What the vendor pages are made of: the account pages' basics, forms, money and the date box. */
@NgModule({
  declarations: [DateFieldComponent],
  imports: [PageBasicsModule, FormsModule, CurrencyPipe],
  exports: [PageBasicsModule, FormsModule, CurrencyPipe, DateFieldComponent],
})
export class VendorFormModule {}
