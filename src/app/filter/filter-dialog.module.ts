import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { FilterPage } from './filter.page';

/** The filter dialog, for the lists that open it as a modal; it loads with them, not at start-up. */
@NgModule({
  declarations: [FilterPage],
  imports: [FormsModule, IonicModule, TranslatePipe],
  exports: [FilterPage],
})
export class FilterDialogModule {}
