import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonInput } from '@ionic/angular';

import { PageBasicsModule } from '../page-basics.module';
import { ForgottenPage } from './forgotten.page';

@NgModule({
  declarations: [ForgottenPage],
  imports: [
    PageBasicsModule,
    FormsModule,
    IonInput,
    RouterModule.forChild([{ path: '', component: ForgottenPage }]),
  ],
})
export class ForgottenPageModule {}
