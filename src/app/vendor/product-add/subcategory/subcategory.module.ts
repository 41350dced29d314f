/*
 * Declares the subcategory step at the empty child path, with the card, grid and markup parts for
 * its template. `MarkupPipe` stands among the imports, not the declarations, as a standalone pipe
 * must. The step's `id` belongs to the parent route, since the path here is empty.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';

import { HEADER_PARTS } from '../../../ionic-parts';
import { MarkupPipe } from '../../../pipes/markup.pipe';
import { VendorFormModule } from '../../vendor-form.module';
import { SubcategoryPage } from './subcategory.page';

@NgModule({
  declarations: [SubcategoryPage],
  imports: [
    MarkupPipe,
    ...HEADER_PARTS,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCol,
    IonContent,
    IonGrid,
    IonRow,
    VendorFormModule,
    RouterModule.forChild([{ path: '', component: SubcategoryPage }]),
  ],
})
export class SubcategoryPageModule {}
