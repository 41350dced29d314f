import { Injectable } from '@angular/core';

/** A store of the marketplace, as the store list sends it. */
export interface VendorRecord {
  id?: number | string;
  ID?: number | string;
  [field: string]: unknown;
}

/** The product the add-product wizard builds, step by step. */
export interface VendorDraftProduct {
  categories: unknown[];
  images: unknown[];
  [field: string]: unknown;
}

/** The chosen store of the store's product list, and the add-product wizard's product. */
@Injectable({ providedIn: 'root' })
export class Vendor {
  vendor: VendorRecord = {};
  product: VendorDraftProduct = { categories: [], images: [] };
  /**
   * The mark of a creation sent without a definite answer (none came, or an error the store may
   * have given after acting): the next try first looks for the product it may have made.
   */
  unsettledCreation?: string;
}
