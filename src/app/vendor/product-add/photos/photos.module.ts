import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { VendorFormModule } from '../../vendor-form.module';
import { PhotosPage } from './photos.page';

@NgModule({
  declarations: [PhotosPage],
  imports: [VendorFormModule, RouterModule.forChild([{ path: '', component: PhotosPage }])],
})
export class PhotosPageModule {}
