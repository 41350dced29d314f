import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlainPageModule } from '../../../plain-page/plain-page.module';
import { PhotosPage } from './photos.page';

@NgModule({
  declarations: [PhotosPage],
  imports: [PlainPageModule, RouterModule.forChild([{ path: '', component: PhotosPage }])],
})
export class PhotosPageModule {}
