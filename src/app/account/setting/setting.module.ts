import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonRadio, IonRadioGroup } from '@ionic/angular';

import { PageBasicsModule } from '../page-basics.module';
import { SettingPage } from './setting.page';

@NgModule({
  declarations: [SettingPage],
  imports: [
    PageBasicsModule,
    FormsModule,
    IonRadio,
    IonRadioGroup,
    RouterModule.forChild([{ path: '', component: SettingPage }]),
  ],
})
export class SettingPageModule {}
