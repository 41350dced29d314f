import { localDateTime } from '../dates';
import { toPaise } from '../catalog/prices';

/** One entry of a member's wallet history, as the wallet extension lists it. */
export interface WalletTransaction {
  type: 'credit' | 'debit';
  /** Rupees with two decimals. */
  amount: string;
  details: string;
  date: string;
  /** The balance after this entry, rupees with two decimals. */
  balance: string;
}

/** A purchase paid from a wallet, kept so tests can see what was charged. */
export interface WalletCharge {
  memberId: number;
  productId: number;
  productType: string;
  amount: string;
  date: string;
  /** The app's purchase key the charge was made under, when it sent one. */
  purchaseKey?: string;
}

/** What a charge under a purchase key came to. */
export type KeyedCharge = 'charged' | 'paid-before' | 'refused';

const rupees = (paise: number) => (paise / 100).toFixed(2);

/** Every member's wallet: the balance in paise, the history and the charges made. */
export class WalletBook {
  private readonly balances = new Map<number, number>();
  private readonly histories = new Map<number, WalletTransaction[]>();
  private readonly charged: WalletCharge[] = [];
  /** Purchase keys already charged, by member: the key names one item of one member. */
  private readonly keys = new Map<string, WalletCharge>();

  constructor(seed: { memberId: number; balance: string }[]) {
    for (const { memberId, balance } of seed) {
      this.balances.set(memberId, toPaise(balance));
      this.histories.set(memberId, []);
    }
  }

  balance(memberId: number): string {
    return rupees(this.balances.get(memberId) ?? 0);
  }

  transactions(memberId: number): WalletTransaction[] {
    return [...(this.histories.get(memberId) ?? [])];
  }

  /**
   * Charges once per purchase key: a key already charged for this member and item is paid
   * before and takes nothing; the same key for another item is refused.
   */
  chargeOnce(
    key: string,
    memberId: number,
    productId: number,
    productType: string,
    price: string,
    details: string,
  ): KeyedCharge {
    const before = this.keys.get(`${memberId}:${key}`);
    if (before) {
      const same = before.productId === productId && before.productType === productType;
      return same ? 'paid-before' : 'refused';
    }
    if (!this.charge(memberId, productId, productType, price, details, key)) return 'refused';
    this.keys.set(`${memberId}:${key}`, this.charged.at(-1)!);
    return 'charged';
  }

  /** Takes the amount when the balance covers it; answers whether it did. */
  charge(
    memberId: number,
    productId: number,
    productType: string,
    price: string,
    details: string,
    purchaseKey?: string,
  ): boolean {
    const amount = toPaise(price);
    const balance = this.balances.get(memberId) ?? 0;
    if (amount > balance) return false;
    const after = balance - amount;
    const date = localDateTime(new Date(), ' ');
    this.balances.set(memberId, after);
    this.histories.get(memberId)?.unshift({
      type: 'debit',
      amount: rupees(amount),
      details,
      date,
      balance: rupees(after),
    });
    this.charged.push({
      memberId,
      productId,
      productType,
      amount: rupees(amount),
      date,
      ...(purchaseKey ? { purchaseKey } : {}),
    });
    return true;
  }

  /** Adds a paid top-up to the balance. */
  credit(memberId: number, price: string, details: string): void {
    const amount = toPaise(price);
    const after = (this.balances.get(memberId) ?? 0) + amount;
    this.balances.set(memberId, after);
    const history = this.histories.get(memberId) ?? [];
    history.unshift({
      type: 'credit',
      amount: rupees(amount),
      details,
      date: localDateTime(new Date(), ' '),
      balance: rupees(after),
    });
    this.histories.set(memberId, history);
  }

  /** Sets a balance outright, as an administrator's adjustment. */
  setBalance(memberId: number, balance: string): void {
    this.balances.set(memberId, toPaise(balance));
    this.histories.set(memberId, this.histories.get(memberId) ?? []);
  }

  charges(): WalletCharge[] {
    return [...this.charged];
  }
}
