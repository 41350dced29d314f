import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlainPageModule } from '../../plain-page/plain-page.module';
import { MapPage } from './map.page';

@NgModule({
  declarations: [MapPage],
  imports: [PlainPageModule, RouterModule.forChild([{ path: '', component: MapPage }])],
})
export class MapPageModule {}
