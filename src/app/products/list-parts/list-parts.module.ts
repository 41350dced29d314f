import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe } from '@ngx-translate/core';

import { LoadFailureComponent } from './load-failure.component';
import { MoreItemsComponent } from './more-items.component';

/** The failure message and the paging end shared by the catalogue's pages. */
@NgModule({
  declarations: [LoadFailureComponent, MoreItemsComponent],
  imports: [IonButton, IonInfiniteScroll, IonInfiniteScrollContent, TranslatePipe],
  exports: [LoadFailureComponent, MoreItemsComponent],
})
export class ListPartsModule {}
