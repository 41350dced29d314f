import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlainPageModule } from '../../plain-page/plain-page.module';
import { ForgottenPage } from './forgotten.page';

@NgModule({
  declarations: [ForgottenPage],
  imports: [PlainPageModule, RouterModule.forChild([{ path: '', component: ForgottenPage }])],
})
export class ForgottenPageModule {}
