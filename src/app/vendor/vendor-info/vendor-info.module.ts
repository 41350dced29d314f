import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlainPageModule } from '../../plain-page/plain-page.module';
import { VendorInfoPage } from './vendor-info.page';

@NgModule({
  declarations: [VendorInfoPage],
  imports: [PlainPageModule, RouterModule.forChild([{ path: '', component: VendorInfoPage }])],
})
export class VendorInfoPageModule {}
