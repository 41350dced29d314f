import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AccountPage } from './account.page';
import { PageBasicsModule } from './page-basics.module';

@NgModule({
  declarations: [AccountPage],
  imports: [PageBasicsModule, RouterModule.forChild([{ path: '', component: AccountPage }])],
})
export class AccountPageModule {}
