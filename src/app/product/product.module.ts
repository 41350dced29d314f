import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslateModule } from '@ngx-translate/core';

import { ListPartsModule } from '../products/list-parts/list-parts.module';
import { PlainPageModule } from '../plain-page/plain-page.module';
import { GenerateVideoPage } from './generate-video/generate-video.page';
import { ImagesComponent } from './images/images.component';
import { OnlyImagePage } from './only-image/only-image.page';
import { ProductPageRoutingModule } from './product-routing.module';
import { ProductPage } from './product.page';
import { ShopProductComponent } from './shop/shop-product.component';
import { VideoProductComponent } from './video/video-product.component';

/**
 * The product page of every product type and the creative screens built on the agent's profile;
 * the profile dialog has no route: the screens open it as a modal.
 */
@NgModule({
  declarations: [
    ProductPage,
    GenerateVideoPage,
    OnlyImagePage,
    ImagesComponent,
    ShopProductComponent,
    VideoProductComponent,
  ],
  imports: [
    CommonModule,
    FormsModule,
    TranslateModule,
    PlainPageModule,
    ListPartsModule,
    ProductPageRoutingModule,
    IonicModule,
  ],
})
export class ProductPageModule {}
