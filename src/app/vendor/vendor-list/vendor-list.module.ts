import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlainPageModule } from '../../plain-page/plain-page.module';
import { VendorListPage } from './vendor-list.page';

@NgModule({
  declarations: [VendorListPage],
  imports: [PlainPageModule, RouterModule.forChild([{ path: '', component: VendorListPage }])],
})
export class VendorListPageModule {}
