import { Component } from '@angular/core';

/** The address editor. */
@Component({
  selector: 'app-edit-address',
  template: '<app-plain-page title="Edit Address" />',
  standalone: false,
})
export class EditAddressPage {}
