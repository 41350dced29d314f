import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { PageBasicsModule } from '../page-basics.module';
import { PointsPage } from './points.page';

@NgModule({
  declarations: [PointsPage],
  imports: [
    PageBasicsModule,
    FormsModule,
    RouterModule.forChild([{ path: '', component: PointsPage }]),
  ],
})
export class PointsPageModule {}
