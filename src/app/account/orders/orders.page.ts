import { Component } from '@angular/core';

/** The order list. */
@Component({
  selector: 'app-orders',
  template: '<app-plain-page title="Orders" />',
  standalone: false,
})
export class OrdersPage {}
