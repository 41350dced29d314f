import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { PageBasicsModule } from '../account/page-basics.module';
import { KeysPipeModule } from '../pipes/keys-pipe.module';
import { EntitiesPipe } from './entities.pipe';
import { MoneyPipe } from './money.pipe';

/** What the cart and checkout screens share: Ionic, the page header, translations, forms, map entries, store amounts and names. */
@NgModule({
  declarations: [MoneyPipe, EntitiesPipe],
  imports: [PageBasicsModule],
  exports: [PageBasicsModule, FormsModule, KeysPipeModule, MoneyPipe, EntitiesPipe],
})
export class CheckoutBasicsModule {}
