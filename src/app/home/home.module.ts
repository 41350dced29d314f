import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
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
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    LoadFailureModule,
  ],
  // The slider is a custom element of the slider library; the home's later Ionic elements are
  // defined once the page has painted (home-later-parts.ts).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomePageModule {}
