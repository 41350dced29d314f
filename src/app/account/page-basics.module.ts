import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { LoadFailureComponent } from './load-failure/load-failure.component';
import { MorePagesComponent } from './more-pages/more-pages.component';
import { PageHeaderComponent } from './page-header/page-header.component';

/**
 * What every account page's screen is made of: Ionic's components, translations, the titled
 * header, the notice of a store that did not answer and the end of a paged list.
 */
@NgModule({
  declarations: [PageHeaderComponent, LoadFailureComponent, MorePagesComponent],
  imports: [IonicModule, TranslatePipe],
  exports: [
    PageHeaderComponent,
    LoadFailureComponent,
    MorePagesComponent,
    IonicModule,
    TranslatePipe,
  ],
})
export class PageBasicsModule {}
