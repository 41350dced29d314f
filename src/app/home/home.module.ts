import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { ListPartsModule } from '../products/list-parts/list-parts.module';
import { BannerBlockComponent } from './blocks/banner-block.component';
import { BlockHeadingComponent } from './blocks/block-heading.component';
import { BlockProductsComponent } from './blocks/block-products.component';
import { CategoryBlockComponent } from './blocks/category-block.component';
import { FlashSaleBlockComponent } from './blocks/flash-sale-block.component';
import { HomeSliderComponent } from './blocks/home-slider.component';
import { ProductBlockComponent } from './blocks/product-block.component';
import { ProductCardComponent } from './blocks/product-card.component';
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
    CategoryBlockComponent,
    ProductCardComponent,
  ],
  imports: [
    CommonModule,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: HomePage }]),
    IonicModule,
    ListPartsModule,
  ],
  // The slider is a custom element of the slider library.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomePageModule {}
