import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { PlainPageComponent } from './plain-page.component';

@NgModule({
  declarations: [PlainPageComponent],
  imports: [TranslatePipe, IonicModule],
  exports: [PlainPageComponent],
})
export class PlainPageModule {}
