import { Component } from '@angular/core';

/** The summary of a placed order. */
@Component({
  selector: 'app-order-summary',
  template: '<app-plain-page title="Order Summary" />',
  standalone: false,
})
export class OrderSummaryPage {}
