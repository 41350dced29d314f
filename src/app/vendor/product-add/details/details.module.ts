import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { VendorFormModule } from '../../vendor-form.module';
import { DetailsPage } from './details.page';

@NgModule({
  declarations: [DetailsPage],
  imports: [VendorFormModule, RouterModule.forChild([{ path: '', component: DetailsPage }])],
})
export class DetailsPageModule {}
