import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { IonIcon } from '../ionic-icon';
import { MarkupPipe } from '../pipes/markup.pipe';
import { LoadFailureModule } from '../products/list-parts/load-failure.module';
import { BannerBlockComponent } from './blocks/banner-block.component';
import { BlockHeadingComponent } from './blocks/block-heading.component';
import { BlockProductsComponent } from './blocks/block-products.component';
import { CategoryBlockComponent } from './blocks/category-block.component';
import { FlashSaleBlockComponent } from './blocks/flash-sale-block.component';
import { HomeSliderComponent } from './blocks/home-slider.component';
import { ProductBlockComponent } from './blocks/product-block.component';
import { ProductCardComponent } from './blocks/product-card.component';
import { SaleCountdownComponent } from './blocks/sale-countdown.component';
import { HomePage } from './home.page';

@NgModule({
  declarations: [
    HomePage,
    HomeSliderComponent,
    BlockHeadingComponent,
    BlockProductsComponent,
    BannerBlockComponent,
    ProductBlockComponent,
    FlashSaleBlockComponent,
    SaleCountdownComponent,
    CategoryBlockComponent,
    ProductCardComponent,
  ],
  imports: [
    MarkupPipe,
    CommonModule,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: HomePage }]),
    IonButton,
    IonButtons,
    IonCol,
    IonContent,
    IonFab,
    IonFabButton,
    IonGrid,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    IonRow,
    IonSpinner,
    IonTitle,
    IonToolbar,
    LoadFailureModule,
  ],
  // The slider is a custom element of the slider library.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomePageModule {}
