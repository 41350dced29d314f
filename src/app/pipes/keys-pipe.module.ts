/*
 * Declares the two pipes and exports them to importing modules.
 */
import { NgModule } from '@angular/core';

import { DatePipe } from './date.pipe';
import { KeysPipe } from './keys.pipe';

@NgModule({
  declarations: [KeysPipe, DatePipe],
  exports: [KeysPipe, DatePipe],
})
export class KeysPipeModule {}
