/*
 * Declares the map page, binds it to the empty child path and imports the content, page and list
 * parts its template may use.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { ListPartsModule } from '../../products/list-parts/list-parts.module';
import { PageBasicsModule } from '../page-basics.module';
import { MapPage } from './map.page';

@NgModule({
  declarations: [MapPage],
  imports: [
    IonContent,
    PageBasicsModule,
    ListPartsModule,
    RouterModule.forChild([{ path: '', component: MapPage }]),
  ],
})
export class MapPageModule {}
