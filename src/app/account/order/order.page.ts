import { Component } from '@angular/core';

/** An order with its refund request. */
@Component({
  selector: 'app-order',
  template: '<app-plain-page title="Order" />',
  standalone: false,
})
export class OrderPage {}
