/*
 * Declares the forgotten-password page and binds it to the empty child path, so it opens at
 * whatever path this module is loaded under.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { PageBasicsModule } from '../page-basics.module';
import { ForgottenPage } from './forgotten.page';

@NgModule({
  declarations: [ForgottenPage],
  imports: [
    PageBasicsModule,
    FormsModule,
    RouterModule.forChild([{ path: '', component: ForgottenPage }]),
  ],
})
export class ForgottenPageModule {}
