import { Component } from '@angular/core';

/** Add-product wizard, step 2: the sub-category. */
@Component({
  selector: 'app-subcategory',
  template: '<app-plain-page title="Select Subcategory" />',
  standalone: false,
})
export class SubcategoryPage {}
