import { Component } from '@angular/core';

/** The cart. */
@Component({ selector: 'app-cart', template: '<app-plain-page title="Cart" />', standalone: false })
export class CartPage {}
