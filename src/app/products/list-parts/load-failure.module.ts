import { NgModule } from '@angular/core';

import { LoadFailureComponent } from './load-failure.component';

/**
 * The failure message alone, for pages without a growing list: the list's paging end brings in
 * Ionic's infinite scroll and spinner.
 */
@NgModule({
  imports: [LoadFailureComponent],
  exports: [LoadFailureComponent],
})
export class LoadFailureModule {}
