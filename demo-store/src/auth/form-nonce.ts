import { createHmac, timingSafeEqual } from 'node:crypto';
import type { StoreState } from '../state';

/** WordPress's nonce tick: a nonce is good in the half-day it was made and the next one, so for 12 to 24 hours. */
const TICK_MS = 12 * 60 * 60 * 1000;

const tickOf = (now: number) => Math.ceil(now / TICK_MS);

function nonceFor(state: StoreState, action: string, owner: string, tick: number): string {
  return createHmac('sha256', state.formNonceSalt)
    .update(`${tick}|${action}|${owner}`)
    .digest('hex')
    .slice(0, 10);
}

/**
 * A WordPress-style form nonce: bound to the action, to the owner that received it (for a member, the login
 * session) and to the time, so that it expires.
 */
export function formNonce(
  state: StoreState,
  action: string,
  owner: string,
  now = Date.now(),
): string {
  return nonceFor(state, action, owner, tickOf(now));
}

/** Whether a sent nonce is the owner's for the action and still good. */
export function isFormNonce(
  state: StoreState,
  action: string,
  owner: string,
  sent: string,
  now = Date.now(),
): boolean {
  const tick = tickOf(now);
  return [tick, tick - 1].some((candidate) => {
    const expected = Buffer.from(nonceFor(state, action, owner, candidate));
    const given = Buffer.from(sent);
    return given.length === expected.length && timingSafeEqual(given, expected);
  });
}
