import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlainPageModule } from '../../plain-page/plain-page.module';
import { EditOrderPage } from './edit-order.page';

@NgModule({
  declarations: [EditOrderPage],
  imports: [PlainPageModule, RouterModule.forChild([{ path: '', component: EditOrderPage }])],
})
export class EditOrderPageModule {}
