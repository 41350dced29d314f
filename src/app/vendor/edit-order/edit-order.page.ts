import { Component } from '@angular/core';

/** The vendor's order editor. */
@Component({
  selector: 'app-edit-order',
  template: '<app-plain-page title="Edit Order" />',
  standalone: false,
})
export class EditOrderPage {}
