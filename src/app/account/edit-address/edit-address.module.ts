import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { PageBasicsModule } from '../page-basics.module';
import { EditAddressPage } from './edit-address.page';

@NgModule({
  declarations: [EditAddressPage],
  imports: [
    PageBasicsModule,
    FormsModule,
    RouterModule.forChild([{ path: '', component: EditAddressPage }]),
  ],
})
export class EditAddressPageModule {}
