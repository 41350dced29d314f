import { createHmac, timingSafeEqual } from 'node:crypto';
import type { StoreState } from '../state';

/** A WordPress-style form nonce: bound to the action and to the session that received it. */
export function formNonce(state: StoreState, action: string, owner: string): string {
  return createHmac('sha256', state.formNonceSalt)
    .update(`${action}|${owner}`)
    .digest('hex')
    .slice(0, 10);
}

/** Whether a sent nonce is the expected one, compared in constant time. */
export function sameNonce(sent: string | null | undefined, expected: string): boolean {
  const a = Buffer.from(sent ?? '');
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}
