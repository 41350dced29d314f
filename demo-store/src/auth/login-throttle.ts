/** Failed logins an account may have in a row before it is held back. */
export const FAILURES_BEFORE_HOLD = 5;
/** How long an account is held back after that, as login-limiting plugins do. */
export const HOLD_MS = 15 * 60 * 1000;

interface Failures {
  count: number;
  heldUntil: number;
}

/**
 * Failed logins by account: after five in a row the account takes no login, not even the right password, for
 * fifteen minutes; a successful login clears the count. Guessing a member's password is bounded per account.
 */
export class LoginThrottle {
  private readonly failures = new Map<number, Failures>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Minutes until the account takes logins again; 0 when it does now. */
  heldMinutes(memberId: number): number {
    const entry = this.failures.get(memberId);
    if (!entry || entry.heldUntil <= this.now()) return 0;
    return Math.ceil((entry.heldUntil - this.now()) / 60_000);
  }

  failed(memberId: number): void {
    const entry = this.failures.get(memberId) ?? { count: 0, heldUntil: 0 };
    if (entry.heldUntil !== 0 && entry.heldUntil <= this.now()) entry.count = 0;
    entry.count += 1;
    entry.heldUntil = entry.count >= FAILURES_BEFORE_HOLD ? this.now() + HOLD_MS : 0;
    this.failures.set(memberId, entry);
  }

  succeeded(memberId: number): void {
    this.failures.delete(memberId);
  }
}
