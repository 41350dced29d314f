import { Component } from '@angular/core';

/** The customers the agent has referred. */
@Component({
  selector: 'app-wishlist',
  template: '<app-plain-page title="Wishlist" />',
  standalone: false,
})
export class WishlistPage {}
