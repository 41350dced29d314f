import type { RequestContext } from '../http/context';
import type { Member } from '../state';

export interface PaymentMethod {
  id: string;
  title: string;
  description: string;
  publishable_key?: string;
}

/** Methods whose payment the store takes while placing the order. */
export const DIRECT_METHODS = ['cod', 'bacs', 'cheque', 'wallet', 'stripe', 'paypalpro'];
/** Direct methods that charge a card through the card service. */
export const CARD_METHODS = ['stripe', 'paypalpro'];
/** Methods whose payment continues on the store's pay-for-order page. */
export const PAY_PAGE_METHODS = ['paytm', 'payuindia'];

const ALL: PaymentMethod[] = [
  {
    id: 'paytm',
    title: 'Paytm',
    description: 'Pay with UPI, cards or the Paytm wallet on Paytm&#039;s secure page.',
  },
  { id: 'payuindia', title: 'PayU', description: 'Cards, net banking and UPI through PayU.' },
  {
    id: 'ccavenue',
    title: 'CCAvenue',
    description: 'You will be taken to the CCAvenue page to complete the payment.',
  },
  { id: 'stripe', title: 'Credit / Debit Card', description: 'Pay securely with your card.' },
  { id: 'paypalpro', title: 'Card (PayPal Pro)', description: '' },
  { id: 'wallet', title: 'Wallet', description: 'Pay from your wallet balance.' },
  {
    id: 'bacs',
    title: 'Direct bank transfer',
    description:
      'Make your payment directly into our bank account. Use the order number as the reference.',
  },
  { id: 'cod', title: 'Cash on delivery', description: 'Pay with cash upon delivery.' },
];

/**
 * What this cart may be paid with: a top-up only online, never from the wallet it fills; the
 * wallet only for a member; cash on delivery only for something to deliver.
 */
export function paymentMethods(
  ctx: RequestContext,
  member: Member | undefined,
  topup: boolean,
  physical: boolean,
): PaymentMethod[] {
  return ALL.filter((method) => {
    if (topup && ['wallet', 'bacs', 'cod'].includes(method.id)) return false;
    if (method.id === 'wallet') return member !== undefined;
    if (method.id === 'cod') return physical;
    return true;
  }).map((method) =>
    method.id === 'stripe'
      ? { ...method, publishable_key: ctx.state.settings.cardService.publishableKey }
      : method,
  );
}
