import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRange } from '@ionic/angular/ion-range';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { IonIcon } from '../ionic-icon';
import { LIST_PARTS } from '../ionic-list-parts';
import { FilterPage } from './filter.page';

/** The filter dialog, for the lists that open it as a modal; it loads with them, not at start-up. */
@NgModule({
  declarations: [FilterPage],
  imports: [
    ...LIST_PARTS,
    FormsModule,
    IonButton,
    IonButtons,
    IonCheckbox,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonListHeader,
    IonRange,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
  exports: [FilterPage],
})
export class FilterDialogModule {}
