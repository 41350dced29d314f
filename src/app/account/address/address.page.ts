import { Component } from '@angular/core';

/** The saved billing and shipping addresses. */
@Component({
  selector: 'app-address',
  template: '<app-plain-page title="Address" />',
  standalone: false,
})
export class AddressPage {}
