import { Component } from '@angular/core';

/** The billing and shipping address form. */
@Component({
  selector: 'app-checkout-address',
  template: '<app-plain-page title="Billing Address" />',
  standalone: false,
})
export class CheckoutAddressPage {}
