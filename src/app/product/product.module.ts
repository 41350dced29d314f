import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCard,
  IonChip,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonLabel,
  IonRange,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';

import { PlainPageModule } from '../plain-page/plain-page.module';
import { ImagesComponent } from './images/images.component';
import { OnlyImagePage } from './only-image/only-image.page';
import { ProductPage } from './product.page';

/** The poster gallery (`images/:id`, a poster category) and the banner page sit below every product address. */
const routes: Routes = [
  { path: '', component: ProductPage },
  { path: 'only-image', component: OnlyImagePage },
  { path: 'images/:id', component: ImagesComponent },
];

@NgModule({
  declarations: [ProductPage, OnlyImagePage, ImagesComponent],
  imports: [
    CommonModule,
    TranslateModule,
    PlainPageModule,
    RouterModule.forChild(routes),
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonBackButton,
    IonContent,
    IonFooter,
    IonIcon,
    IonCard,
    IonChip,
    IonLabel,
    IonSpinner,
    IonRange,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class ProductPageModule {}
