import { shareAppMessage } from '../app-share';
import { isSet } from '../records/is-set';

/** The referral code of a customer. */
export function referralCode(customerId: unknown): string {
  return 'RUZO-' + String(customerId);
}

/** The account page's text that shares the app; a signed-in customer's referral code is in it. */
export function shareMessage(customerId: number | string | undefined): string {
  return shareAppMessage(
    isSet(customerId)
      ? ' - Use Referal Code ' + referralCode(customerId) + ' For discounts'
      : undefined,
  );
}
