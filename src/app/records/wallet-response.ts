/** One entry of the wallet's history; every field is shown as the store sends it. */
export interface WalletTransaction {
  type?: string;
  amount?: string | number;
  details?: string;
  date?: string;
  /** The balance after this entry. */
  balance?: string | number;
}

/** The wallet of the member whose site session travels with the request. */
export interface WalletResponse {
  balance?: string | number;
  transactions?: WalletTransaction[];
  /** The nonce of the wallet extension's top-up form, sent back unchanged with a top-up. */
  woo_wallet_topup?: string;
  [field: string]: unknown;
}

/** Whether a wallet answer carries a balance to show; a balance of 0 is a balance. */
export function hasBalance(wallet: WalletResponse | null | undefined): wallet is WalletResponse {
  return (
    !!wallet && wallet.balance !== undefined && wallet.balance !== null && wallet.balance !== ''
  );
}
