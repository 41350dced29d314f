import { membershipLevel } from '../../records/home-content';
import { amountOf } from '../prices';

/** Where the poster gate ends for one tap. */
export type PosterGateStep =
  /** Hand the poster out with no charge. */
  | 'export'
  /** Ask the visitor to log in. */
  | 'login'
  /** Offer the membership: the item is for premium members only. */
  | 'members-only'
  /** Ask the wallet for the balance and charge it. */
  | 'charge';

export interface PosterGateInput {
  /** The effective price: the store's text, or 0. */
  price: string | 0;
  customer: { id?: unknown; user_status?: unknown };
  /** This page has already been paid for the poster (its export may have failed). */
  alreadyPaid: boolean;
}

/** The text that marks an item for premium members only. */
export const MEMBERS_ONLY_PRICE = '99';

export function isPremiumMember(customer: { user_status?: unknown }): boolean {
  return (membershipLevel(customer.user_status) ?? 0) >= 2;
}

/** The gate's decision, tested in order: free, paid before, signed in, premium, members only. */
export function posterGateStep({ price, customer, alreadyPaid }: PosterGateInput): PosterGateStep {
  const amount = amountOf(price);
  if (!(amount > 0)) return 'export';
  if (alreadyPaid) return 'export';
  if (customer.id === undefined || customer.id === null || customer.id === '') return 'login';
  if (isPremiumMember(customer)) return 'export';
  if (price === MEMBERS_ONLY_PRICE) return 'members-only';
  return 'charge';
}

/**
 * The video gate reads the store's `price` as it came, not the effective price: an empty price is
 * free, the members-only marker is compared on it, and any other price (0 included) is charged.
 */
export function videoGateStep(
  price: string | number | null | undefined,
  customer: { id?: unknown; user_status?: unknown },
): PosterGateStep {
  if (price === undefined || price === null || price === '') return 'export';
  if (customer.id === undefined || customer.id === null || customer.id === '') return 'login';
  if (isPremiumMember(customer)) return 'export';
  if (price === MEMBERS_ONLY_PRICE) return 'members-only';
  return 'charge';
}

/**
 * The balance is too small only when both amounts read as decimal numbers and the balance is the
 * smaller; a balance that does not read as a number goes on to the charge, where the store decides.
 */
export function isBalanceShort(balance: unknown, price: string | 0): boolean {
  const have = amountOf(balance);
  const need = amountOf(price);
  if (Number.isNaN(have) || Number.isNaN(need)) return false;
  return Math.round(have * 100) < Math.round(need * 100);
}

/** The store's answer to a charge: paid when it is a number above 0, a text of one, or true. */
export function isPaidAnswer(answer: unknown): boolean {
  if (answer === true) return true;
  if (typeof answer !== 'number' && typeof answer !== 'string') return false;
  return amountOf(answer) > 0;
}
