import { Component } from '@angular/core';

/** The vendor's product list. */
@Component({
  selector: 'app-product-list',
  template: '<app-plain-page title="Vendor Product" />',
  standalone: false,
})
export class ProductListPage {}
