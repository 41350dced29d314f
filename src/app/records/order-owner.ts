import { isSet } from './is-set';

/**
 * Whether a store order is the signed-in customer's own. The store key reads every order, so an
 * order opened by its address is the customer's only when the store names them as its customer;
 * a guest order (customer 0) and anyone signed out own nothing by this test.
 */
export function isCustomersOrder(order: { customer_id?: unknown }, customerId: unknown): boolean {
  if (!isSet(customerId) || !isSet(order.customer_id)) return false;
  return String(order.customer_id) === String(customerId);
}
