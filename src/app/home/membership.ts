import { Customer } from '../records/logged-in-user';

/** A premium member holds a level of 2 or more; a missing level is a free member. */
export function isPremiumMember(customer: Customer): boolean {
  return typeof customer.user_status === 'number' && customer.user_status >= 2;
}
