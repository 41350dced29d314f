import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlainPageModule } from '../../plain-page/plain-page.module';
import { EditAddressPage } from './edit-address.page';

@NgModule({
  declarations: [EditAddressPage],
  imports: [PlainPageModule, RouterModule.forChild([{ path: '', component: EditAddressPage }])],
})
export class EditAddressPageModule {}
