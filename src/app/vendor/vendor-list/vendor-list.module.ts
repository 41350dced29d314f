import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PageBasicsModule } from '../../account/page-basics.module';
import { VendorListPage } from './vendor-list.page';

@NgModule({
  declarations: [VendorListPage],
  imports: [PageBasicsModule, RouterModule.forChild([{ path: '', component: VendorListPage }])],
})
export class VendorListPageModule {}
