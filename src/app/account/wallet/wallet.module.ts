import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlainPageModule } from '../../plain-page/plain-page.module';
import { WalletPage } from './wallet.page';

@NgModule({
  declarations: [WalletPage],
  imports: [PlainPageModule, RouterModule.forChild([{ path: '', component: WalletPage }])],
})
export class WalletPageModule {}
