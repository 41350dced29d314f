import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslateModule } from '@ngx-translate/core';

import { ListPartsModule } from '../products/list-parts/list-parts.module';
import { WebsitePage } from './website.page';

/** Without an id the page builds the website; with any id the digital visiting card. */
const routes: Routes = [
  { path: '', component: WebsitePage },
  { path: ':id', component: WebsitePage },
];

@NgModule({
  declarations: [WebsitePage],
  imports: [
    CommonModule,
    TranslateModule,
    RouterModule.forChild(routes),
    IonicModule,
    ListPartsModule,
  ],
})
export class WebsitePageModule {}
