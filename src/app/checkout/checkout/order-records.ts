import { StoreAmount } from '../../records/cart';

export interface ShippingMethod {
  id: string;
  label?: string;
  cost?: StoreAmount;
}

export interface ShippingPackage {
  package_name?: string;
  chosen_method?: string;
  /** Methods by id; an empty object or list when the package has none. */
  shipping?: Record<string, ShippingMethod> | unknown[];
}

export interface PaymentMethod {
  id: string;
  title?: string;
  description?: string;
  publishable_key?: string;
}

/** The store's review of the order under checkout. */
export interface OrderReview {
  shipping?: ShippingPackage[];
  payment?: Record<string, PaymentMethod>;
}

/** The answer of the checkout post. */
export interface CheckoutResult {
  result?: string;
  redirect?: string;
  messages?: string;
  /** Set on a refusal of a stale form: the form is to be loaded again. */
  refresh?: boolean;
}

/** Methods whose order is paid once the store accepts it: their answer leads to the summary. */
export const DIRECT_METHODS = ['wallet', 'paypalpro', 'stripe', 'bacs', 'cheque', 'cod'];
