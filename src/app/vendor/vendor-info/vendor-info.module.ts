import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PageBasicsModule } from '../../account/page-basics.module';
import { VendorInfoPage } from './vendor-info.page';

@NgModule({
  declarations: [VendorInfoPage],
  imports: [PageBasicsModule, RouterModule.forChild([{ path: '', component: VendorInfoPage }])],
})
export class VendorInfoPageModule {}
