import { Component } from '@angular/core';

/** The product page for every product type. */
@Component({
  selector: 'app-product',
  template: '<app-plain-page title="Product" />',
  standalone: false,
})
export class ProductPage {}
