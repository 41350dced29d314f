/*
 * Declares the product editing page and puts it at the empty path, so it appears wherever this
 * module's routes are mounted. The page is not standalone, so its template can use only what is
 * imported here: the Ionic components one by one, the markup pipe, the header parts and the vendor
 * form module. A new element in the template needs its import in this list first.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';

import { HEADER_PARTS } from '../../ionic-parts';
import { MarkupPipe } from '../../pipes/markup.pipe';
import { VendorFormModule } from '../vendor-form.module';
import { EditProductPage } from './edit-product.page';

/**
 * The empty path takes over the parent route's parameters, which is how the page finds `id` in its
 * own snapshot.
 */
@NgModule({
  declarations: [EditProductPage],
  imports: [
    MarkupPipe,
    ...HEADER_PARTS,
    IonButton,
    IonCard,
    IonCardSubtitle,
    IonContent,
    IonInput,
    IonItem,
    IonItemDivider,
    IonList,
    IonListHeader,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    IonTextarea,
    IonToggle,
    VendorFormModule,
    RouterModule.forChild([{ path: '', component: EditProductPage }]),
  ],
})
export class EditProductPageModule {}
