/*
 * Bundles the title-only page with the toolbar parts, translation pipe and content element its
 * template uses, and exports the page for other modules.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { HEADER_PARTS } from '../ionic-parts';
import { PlainPageComponent } from './plain-page.component';

@NgModule({
  declarations: [PlainPageComponent],
  imports: [...HEADER_PARTS, TranslatePipe, IonContent],
  exports: [PlainPageComponent],
})
export class PlainPageModule {}
