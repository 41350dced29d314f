/*
 * Packages the store list page with its own route; the empty child path adds nothing to the
 * address a parent route mounts it on. The page is not standalone, so the Ionic elements, shared
 * parts and pipes in its template must reach it through the imports here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { PageBasicsModule } from '../../account/page-basics.module';
import { ListPartsModule } from '../../products/list-parts/list-parts.module';
import { VendorListPage } from './vendor-list.page';

/**
 * Nothing is exported: the router creates the page from its class, so its selector stays unknown
 * to the templates of other modules.
 */
@NgModule({
  declarations: [VendorListPage],
  imports: [
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCol,
    IonContent,
    IonGrid,
    IonHeader,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRow,
    IonSpinner,
    IonTitle,
    IonToolbar,
    ListPartsModule,
    PageBasicsModule,
    RouterModule.forChild([{ path: '', component: VendorListPage }]),
  ],
})
export class VendorListPageModule {}
