import { Component } from '@angular/core';

/** The vendor's order list. */
@Component({
  selector: 'app-order-list',
  template: '<app-plain-page title="Orders" />',
  standalone: false,
})
export class OrderListPage {}
