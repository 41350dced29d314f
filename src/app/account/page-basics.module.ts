import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { LoadFailureModule } from '../products/list-parts/load-failure.module';
import { PageHeaderComponent } from './page-header/page-header.component';

/**
 * What every account page's screen is made of: translations, the titled header and the message
 * that ends a failed wait.
 */
@NgModule({
  imports: [PageHeaderComponent, TranslatePipe],
  exports: [PageHeaderComponent, TranslatePipe, LoadFailureModule],
})
export class PageBasicsModule {}
