/*
 * Packs the points page with the Ionic input, list and button pieces and the forms support its
 * template can use, and gives the page a child route with an empty path, so the loading route
 * decides its address.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';

import { PageBasicsModule } from '../page-basics.module';
import { PointsPage } from './points.page';

@NgModule({
  declarations: [PointsPage],
  imports: [
    IonButton,
    IonContent,
    IonInput,
    IonItem,
    IonList,
    PageBasicsModule,
    FormsModule,
    RouterModule.forChild([{ path: '', component: PointsPage }]),
  ],
})
export class PointsPageModule {}
