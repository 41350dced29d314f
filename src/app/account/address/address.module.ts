import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlainPageModule } from '../../plain-page/plain-page.module';
import { AddressPage } from './address.page';

@NgModule({
  declarations: [AddressPage],
  imports: [PlainPageModule, RouterModule.forChild([{ path: '', component: AddressPage }])],
})
export class AddressPageModule {}
