import { NgModule } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { PageHeaderComponent } from './page-header/page-header.component';

const HEADER_PARTS = [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle];
const SHARED = [TranslatePipe, IonHeader, IonContent, IonList, IonItem, IonButton];

/** What every account page's screen is made of: the titled header, content, a list and buttons. */
@NgModule({
  declarations: [PageHeaderComponent],
  imports: [...HEADER_PARTS, ...SHARED],
  exports: [PageHeaderComponent, ...SHARED],
})
export class PageBasicsModule {}
