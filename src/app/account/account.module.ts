import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon, IonLabel, IonTitle, IonToolbar } from '@ionic/angular';

import { AccountPage } from './account.page';
import { PageBasicsModule } from './page-basics.module';

@NgModule({
  declarations: [AccountPage],
  imports: [
    PageBasicsModule,
    IonIcon,
    IonLabel,
    IonToolbar,
    IonTitle,
    RouterModule.forChild([{ path: '', component: AccountPage }]),
  ],
})
export class AccountPageModule {}
