import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { PageHeaderComponent } from './page-header/page-header.component';

/** What every account page's screen is made of: Ionic's components, translations and the titled header. */
@NgModule({
  declarations: [PageHeaderComponent],
  imports: [IonicModule, TranslatePipe],
  exports: [PageHeaderComponent, IonicModule, TranslatePipe],
})
export class PageBasicsModule {}
