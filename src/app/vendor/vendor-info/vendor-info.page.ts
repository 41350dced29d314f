import { Component } from '@angular/core';

/** A store of the marketplace. */
@Component({
  selector: 'app-vendor-info',
  template: '<app-plain-page title="Vendor Detail" />',
  standalone: false,
})
export class VendorInfoPage {}
