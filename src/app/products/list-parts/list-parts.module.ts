import { NgModule } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';

import { LoadFailureModule } from './load-failure.module';
import { MoreItemsComponent } from './more-items.component';
import { NearViewDirective } from './near-view.directive';

/** The failure message, the paging end and the cards' nearness shared by the catalogue's pages. */
@NgModule({
  declarations: [MoreItemsComponent],
  imports: [IonInfiniteScroll, IonInfiniteScrollContent, NearViewDirective],
  exports: [LoadFailureModule, MoreItemsComponent, NearViewDirective],
})
export class ListPartsModule {}
