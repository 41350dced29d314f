import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlainPageModule } from '../../plain-page/plain-page.module';
import { EditVariationPage } from './edit-variation.page';

@NgModule({
  declarations: [EditVariationPage],
  imports: [PlainPageModule, RouterModule.forChild([{ path: '', component: EditVariationPage }])],
})
export class EditVariationPageModule {}
