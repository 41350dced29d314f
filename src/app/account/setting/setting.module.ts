import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlainPageModule } from '../../plain-page/plain-page.module';
import { SettingPage } from './setting.page';

@NgModule({
  declarations: [SettingPage],
  imports: [PlainPageModule, RouterModule.forChild([{ path: '', component: SettingPage }])],
})
export class SettingPageModule {}
