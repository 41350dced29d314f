import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { VendorFormModule } from '../vendor-form.module';
import { EditVariationPage } from './edit-variation.page';

@NgModule({
  declarations: [EditVariationPage],
  imports: [VendorFormModule, RouterModule.forChild([{ path: '', component: EditVariationPage }])],
})
export class EditVariationPageModule {}
