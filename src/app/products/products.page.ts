import { Component } from '@angular/core';

/** A product list by category, vendor or search. */
@Component({
  selector: 'app-products',
  template: '<app-plain-page title="Products" />',
  standalone: false,
})
export class ProductsPage {}
