import { Component } from '@angular/core';

/** Add-product wizard, step 3: the details. */
@Component({
  selector: 'app-details',
  template: '<app-plain-page title="Details" />',
  standalone: false,
})
export class DetailsPage {}
