import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { KeysPipeModule } from '../pipes/keys-pipe.module';
import { EntitiesPipe } from './entities.pipe';
import { MoneyPipe } from './money.pipe';

/** What the cart and checkout screens share: Ionic, forms, translations, map entries, store amounts and names. */
@NgModule({
  declarations: [MoneyPipe, EntitiesPipe],
  imports: [IonicModule, FormsModule, TranslatePipe],
  exports: [IonicModule, FormsModule, TranslatePipe, KeysPipeModule, MoneyPipe, EntitiesPipe],
})
export class CheckoutBasicsModule {}
