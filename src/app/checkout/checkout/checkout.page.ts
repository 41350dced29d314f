import { Component } from '@angular/core';

/** The checkout. */
@Component({
  selector: 'app-checkout',
  template: '<app-plain-page title="Checkout" />',
  standalone: false,
})
export class CheckoutPage {}
