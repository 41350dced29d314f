/*
 * Makes the seller's product list loadable as a routed feature: the page is declared here,
 * together with the Ionic and shared parts available to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';

import { IonIcon } from '../../ionic-icon';
import { LIST_PARTS } from '../../ionic-list-parts';
import { HEADER_PARTS } from '../../ionic-parts';
import { ListPartsModule } from '../../products/list-parts/list-parts.module';
import { VendorFormModule } from '../vendor-form.module';
import { ProductListPage } from './product-list.page';

/**
 * The page is not standalone, so its template can use only what is imported here; a new element in
 * it needs its component added. The empty path leaves the address to the parent route.
 */
@NgModule({
  declarations: [ProductListPage],
  imports: [
    ...LIST_PARTS,
    ...HEADER_PARTS,
    IonBadge,
    IonButton,
    IonContent,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSpinner,
    IonThumbnail,
    ListPartsModule,
    VendorFormModule,
    RouterModule.forChild([{ path: '', component: ProductListPage }]),
  ],
})
export class ProductListPageModule {}
