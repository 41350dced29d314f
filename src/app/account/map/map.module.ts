import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PageBasicsModule } from '../page-basics.module';
import { MapPage } from './map.page';

@NgModule({
  declarations: [MapPage],
  imports: [PageBasicsModule, RouterModule.forChild([{ path: '', component: MapPage }])],
})
export class MapPageModule {}
