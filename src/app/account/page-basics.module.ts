import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { HEADER_PARTS } from '../ionic-parts';
import { ListPartsModule } from '../products/list-parts/list-parts.module';
import { PageHeaderComponent } from './page-header/page-header.component';

/**
 * What every account page's screen is made of: Ionic's components, translations, the titled header
 * and the message that ends a failed wait.
 */
@NgModule({
  declarations: [PageHeaderComponent],
  imports: [...HEADER_PARTS, TranslatePipe],
  exports: [PageHeaderComponent, TranslatePipe, ListPartsModule],
})
export class PageBasicsModule {}
