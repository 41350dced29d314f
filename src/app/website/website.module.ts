import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PlainPageModule } from '../plain-page/plain-page.module';
import { WebsitePage } from './website.page';

/** Without an id the page builds the website; with any id the digital visiting card. */
const routes: Routes = [
  { path: '', component: WebsitePage },
  { path: ':id', component: WebsitePage },
];

@NgModule({
  declarations: [WebsitePage],
  imports: [PlainPageModule, RouterModule.forChild(routes)],
})
export class WebsitePageModule {}
