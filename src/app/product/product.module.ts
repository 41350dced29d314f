import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslateModule } from '@ngx-translate/core';

import { AfterPaintDirective } from '../after-paint/after-paint.directive';
import { IonIcon } from '../ionic-icon';
import { HEADER_PARTS } from '../ionic-parts';
import { LoadFailureModule } from '../products/list-parts/load-failure.module';
import { PlainPageModule } from '../plain-page/plain-page.module';
import { GenerateVideoPage } from './generate-video/generate-video.page';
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
    ShopProductComponent,
    VideoProductComponent,
  ],
  imports: [
    ...HEADER_PARTS,
    AfterPaintDirective,
    CommonModule,
    FormsModule,
    TranslateModule,
    PlainPageModule,
    LoadFailureModule,
    ProductPageRoutingModule,
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    IonTextarea,
  ],
})
export class ProductPageModule {}
