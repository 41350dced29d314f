import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { HEADER_PARTS } from '../ionic-parts';
import { LoadFailureModule } from '../products/list-parts/load-failure.module';
import { PageHeaderComponent } from './page-header/page-header.component';

/**
 * What every account page's screen is made of: Ionic's components, translations, the titled header
 * and the message that ends a failed wait.
 */
@NgModule({
  declarations: [PageHeaderComponent],
  imports: [...HEADER_PARTS, TranslatePipe],
  exports: [PageHeaderComponent, TranslatePipe, LoadFailureModule],
})
export class PageBasicsModule {}
