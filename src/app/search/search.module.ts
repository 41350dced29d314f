/*
 * Declares the search page with the components its template draws on, and gives it a child route
 * with an empty path, so its address is whatever the route that loads this module says.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { IonIcon } from '../ionic-icon';
import { ListCardModule } from '../products/list-card/list-card.module';
import { SearchPage } from './search.page';
import { ListPartsModule } from '../products/list-parts/list-parts.module';

/**
 * SearchPage is not standalone: it has to be declared here, and its template knows only the
 * components and pipes imported in this list.
 */
@NgModule({
  declarations: [SearchPage],
  imports: [
    ListPartsModule,
    IonCol,
    IonContent,
    IonGrid,
    IonHeader,
    IonIcon,
    IonRow,
    IonSearchbar,
    IonSpinner,
    IonToolbar,
    TranslatePipe,
    ListCardModule,
    RouterModule.forChild([{ path: '', component: SearchPage }]),
  ],
})
export class SearchPageModule {}
