/*
 * Makes the checkout's form nonces and checks them when they are posted back, both times from the
 * store's state, the action and the owner that nonceOwner gives for that action.
 */
import { formNonce, isFormNonce } from '../auth/form-nonce';
import { nonceOwner } from '../auth/session';
import type { RequestContext } from '../http/context';

export const REVIEW_NONCE_ACTION = 'update-order-review';
export const PROCESS_NONCE_ACTION = 'woocommerce-process_checkout';
/** The field in which the checkout form carries its process nonce back. */
export const PROCESS_NONCE_FIELD = 'woocommerce-process-checkout-nonce';

export function checkoutNonce(ctx: RequestContext, action: string): string {
  return formNonce(ctx.state, action, nonceOwner(ctx, action));
}

export function nonceMatches(ctx: RequestContext, action: string, sent: string | null): boolean {
  // A field that was not posted arrives as null and is checked as an empty text.
  return isFormNonce(ctx.state, action, nonceOwner(ctx, action), sent ?? '');
}
