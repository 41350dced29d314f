import { NgModule } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';

import { LoadFailureModule } from './load-failure.module';
import { MoreItemsComponent } from './more-items.component';

/** The failure message and the paging end shared by the catalogue's pages. */
@NgModule({
  declarations: [MoreItemsComponent],
  imports: [IonInfiniteScroll, IonInfiniteScrollContent],
  exports: [LoadFailureModule, MoreItemsComponent],
})
export class ListPartsModule {}
