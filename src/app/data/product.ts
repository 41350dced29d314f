import { Injectable, signal, WritableSignal } from '@angular/core';

import { StoreProduct } from '../records/store-product';

/**
 * Hands the tapped product to the product page; an empty record hands over nothing. The page
 * writes the shopper's choices into the very record handed over, which the list that handed it
 * still shows: its cards, checked only when what they show changes, learn of those writes here.
 */
@Injectable({ providedIn: 'root' })
export class Product {
  product: Partial<StoreProduct> = {};
  private readonly edits = new WeakMap<object, WritableSignal<number>>();

  /**
   * `record`, for a card to show: read through here, the card is checked again after each of the
   * product page's writes into it.
   */
  tracked<T extends object>(record: T): T {
    let count = this.edits.get(record);
    if (!count) this.edits.set(record, (count = signal(0)));
    count();
    return record;
  }

  /** Tells the cards showing `record` that the product page wrote into it. */
  edited(record: object): void {
    this.edits.get(record)?.update((count) => count + 1);
  }
}
