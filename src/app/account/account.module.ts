import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlainPageModule } from '../plain-page/plain-page.module';
import { AccountPage } from './account.page';

@NgModule({
  declarations: [AccountPage],
  imports: [PlainPageModule, RouterModule.forChild([{ path: '', component: AccountPage }])],
})
export class AccountPageModule {}
