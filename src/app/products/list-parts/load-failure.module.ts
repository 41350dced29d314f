import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

import { LoadFailureComponent } from './load-failure.component';

/**
 * The failure message alone, for pages without a growing list: the list's paging end brings in
 * Ionic's infinite scroll and spinner.
 */
@NgModule({
  declarations: [LoadFailureComponent],
  imports: [IonButton, TranslatePipe],
  exports: [LoadFailureComponent],
})
export class LoadFailureModule {}
