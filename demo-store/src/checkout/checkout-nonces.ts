import { formNonce, isFormNonce } from '../auth/form-nonce';
import type { StoreState } from '../state';

export const REVIEW_NONCE_ACTION = 'update-order-review';
export const PROCESS_NONCE_ACTION = 'woocommerce-process_checkout';
/** The field in which the checkout form carries its process nonce back. */
export const PROCESS_NONCE_FIELD = 'woocommerce-process-checkout-nonce';

export function checkoutNonce(state: StoreState, action: string, owner: string): string {
  return formNonce(state, action, owner);
}

export function nonceMatches(
  state: StoreState,
  action: string,
  owner: string,
  sent: string | null,
): boolean {
  return isFormNonce(state, action, owner, sent ?? '');
}
