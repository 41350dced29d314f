import { Customer } from '../../records/logged-in-user';

/** Chats a member who is not premium may open on this device. */
export const FREE_QUOTA = 10;

/** The native-store key of the chats opened on this device; shared by every account, kept across logout. */
export const WHATSAPP_COUNT_KEY = 'whatsAppCount';

/** Premium for this tool means a level of exactly 2. */
export function isPremiumHere(customer: Customer): boolean {
  return customer.user_status === 2;
}

/** The number as typed with its first blank removed; any further blank stays. */
export function typedNumber(mobile: string): string {
  return mobile.replace(' ', '');
}

/** A stored count as a whole number of chats; anything else counts as none used. */
export function storedCount(value: unknown): number {
  const count = typeof value === 'number' ? value : parseInt(String(value), 10);
  return Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
}
