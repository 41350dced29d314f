import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { MoneyPipe } from './money.pipe';

/** What the cart and checkout screens share: Ionic, forms, translations and store amounts. */
@NgModule({
  declarations: [MoneyPipe],
  imports: [IonicModule, FormsModule, TranslatePipe],
  exports: [IonicModule, FormsModule, TranslatePipe, MoneyPipe],
})
export class CheckoutBasicsModule {}
