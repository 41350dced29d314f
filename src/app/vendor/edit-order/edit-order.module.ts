import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { VendorFormModule } from '../vendor-form.module';
import { EditOrderPage } from './edit-order.page';

@NgModule({
  declarations: [EditOrderPage],
  imports: [VendorFormModule, RouterModule.forChild([{ path: '', component: EditOrderPage }])],
})
export class EditOrderPageModule {}
