import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ListPartsModule } from '../products/list-parts/list-parts.module';
import { PageHeaderComponent } from './page-header/page-header.component';

/**
 * What every account page's screen is made of: Ionic's components, translations, the titled header
 * and the message that ends a failed wait.
 */
@NgModule({
  declarations: [PageHeaderComponent],
  imports: [IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar, TranslatePipe],
  exports: [PageHeaderComponent, TranslatePipe, ListPartsModule],
})
export class PageBasicsModule {}
