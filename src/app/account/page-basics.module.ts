import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { LoadFailureComponent } from './load-failure/load-failure.component';
import { PageHeaderComponent } from './page-header/page-header.component';

/** What every account page's screen is made of: Ionic's components, translations the titled header and the notice of a store that did not answer. */
@NgModule({
  declarations: [PageHeaderComponent, LoadFailureComponent],
  imports: [IonicModule, TranslatePipe],
  exports: [PageHeaderComponent, LoadFailureComponent, IonicModule, TranslatePipe],
})
export class PageBasicsModule {}
