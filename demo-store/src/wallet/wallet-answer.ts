import { formNonce } from '../auth/form-nonce';
import { toRupees } from '../catalog/prices';
import type { StoreState, Member } from '../state';

export const TOPUP_NONCE_ACTION = 'woo_wallet_topup';

/** The cart owner a top-up nonce is bound to. */
export const memberOwner = (member: Member) => `member:${member.ID}`;

/**
 * The member's wallet as the store plugin answers it: the wallet extension's balance (a number, as
 * its "edit" context gives it), its transactions newest first, and the top-up form's nonce.
 */
export function walletAnswer(state: StoreState, member: Member) {
  return {
    balance: toRupees(member.walletBalance),
    currency: 'INR',
    transactions: member.walletTransactions.map((entry) => ({
      transaction_id: entry.transaction_id,
      user_id: member.ID,
      type: entry.type,
      amount: entry.amount,
      balance: entry.balance,
      currency: 'INR',
      details: entry.details,
      date: entry.date,
    })),
    woo_wallet_topup: formNonce(state, TOPUP_NONCE_ACTION, memberOwner(member)),
  };
}
