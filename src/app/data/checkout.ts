import { Injectable } from '@angular/core';

import { CheckoutForm, StateList } from '../checkout/checkout-form';
import { PlacedOrders } from '../checkout/placed-orders';

/** The order being prepared, handed from the cart through the address page to the checkout. */
@Injectable({ providedIn: 'root' })
export class CheckoutData {
  form: CheckoutForm = {};
  /** The billing country's states, or null when it has none. */
  billingStates: StateList | null = {};
  shippingStates: StateList | null = {};
  /** The orders placed from this app in this run, which the order summary may show to a guest. */
  readonly placed = new PlacedOrders();
}
