import { Component } from '@angular/core';

/** Add-product wizard, step 4: the photos. */
@Component({
  selector: 'app-photos',
  template: '<app-plain-page title="Photos" />',
  standalone: false,
})
export class PhotosPage {}
