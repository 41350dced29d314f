import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { LoadFailureComponent } from './load-failure.component';
import { MoreItemsComponent } from './more-items.component';

/** The failure message and the paging end shared by the catalogue's pages. */
@NgModule({
  declarations: [LoadFailureComponent, MoreItemsComponent],
  imports: [IonicModule, TranslatePipe],
  exports: [LoadFailureComponent, MoreItemsComponent],
})
export class ListPartsModule {}
