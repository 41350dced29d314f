import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PageBasicsModule } from '../page-basics.module';
import { SettingPage } from './setting.page';

@NgModule({
  declarations: [SettingPage],
  imports: [PageBasicsModule, RouterModule.forChild([{ path: '', component: SettingPage }])],
})
export class SettingPageModule {}
