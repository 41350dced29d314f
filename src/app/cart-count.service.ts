import { Injectable } from '@angular/core';

import { ApiService } from './api.service';
import { Data } from './data';
import { CartResponse } from './records/cart';

/** The cart's lines as the store holds them, asked for at a start and after the home content. */
@Injectable({ providedIn: 'root' })
export class CartCount {
  constructor(
    private api: ApiService,
    private data: Data,
  ) {}

  /** Asks the store for the cart and keeps its lines in `Data`, where the tab bar counts them. */
  refresh(): void {
    this.api.postItem<CartResponse>('cart').subscribe((answer) => {
      if (answer) this.data.updateCart(answer.cart_contents ?? []);
    });
  }
}
