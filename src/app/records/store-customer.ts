import { StoreAddress } from './store-order';

/** The store's customer record; only the two addresses are read. */
export interface StoreCustomer {
  id?: number;
  billing?: StoreAddress;
  shipping?: StoreAddress;
  [field: string]: unknown;
}
