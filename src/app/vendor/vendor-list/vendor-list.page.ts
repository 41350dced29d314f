import { Component } from '@angular/core';

/** The store list. */
@Component({
  selector: 'app-vendor-list',
  template: '<app-plain-page title="Vendors" />',
  standalone: false,
})
export class VendorListPage {}
