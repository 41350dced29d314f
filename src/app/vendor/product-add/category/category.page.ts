import { Component } from '@angular/core';

/** Add-product wizard, step 1: the category. */
@Component({
  selector: 'app-category',
  template: '<app-plain-page title="Select Category" />',
  standalone: false,
})
export class CategoryPage {}
