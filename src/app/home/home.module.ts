import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlainPageModule } from '../plain-page/plain-page.module';
import { HomePage } from './home.page';

@NgModule({
  declarations: [HomePage],
  imports: [PlainPageModule, RouterModule.forChild([{ path: '', component: HomePage }])],
})
export class HomePageModule {}
