import type { StoreState } from '../state';

/** What the simulated Paytm gateway recorded for one order id. */
export type PaymentStatus = 'pending' | 'paid' | 'failed' | 'cancelled';

export interface GatewayPayment {
  orderId: string;
  /** The member the site's payment page started the payment for. */
  userId: number;
  /** The amount the gateway charged, as the payment page passed it on. */
  amount: string;
  status: PaymentStatus;
  /** Set once the membership has been granted for this payment. */
  granted: boolean;
}

/** The premium price the store sells the membership at, as the app-info record gives it. */
export function premiumPrice(state: StoreState): string {
  return String(state.scenario.appInfo.premPrice ?? state.settings.appInfo.premPrice);
}

/** A payment that pays for the premium membership of this member: paid in full, at the premium price. */
export function confirmedPremiumPayment(
  state: StoreState,
  orderId: string,
  memberId: number,
): GatewayPayment | undefined {
  const payment = state.payments.get(orderId);
  if (!payment || payment.userId !== memberId || payment.status !== 'paid') return undefined;
  return Number(payment.amount) === Number(premiumPrice(state)) ? payment : undefined;
}
