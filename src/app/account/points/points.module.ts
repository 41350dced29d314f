import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlainPageModule } from '../../plain-page/plain-page.module';
import { PointsPage } from './points.page';

@NgModule({
  declarations: [PointsPage],
  imports: [PlainPageModule, RouterModule.forChild([{ path: '', component: PointsPage }])],
})
export class PointsPageModule {}
