import { Component } from '@angular/core';

/** The vendor's product editor. */
@Component({
  selector: 'app-edit-product',
  template: '<app-plain-page title="Edit" />',
  standalone: false,
})
export class EditProductPage {}
