import { randomInt } from 'node:crypto';

const LIFETIME_MS = 10 * 60 * 1000;
const TRIES = 3;

interface IssuedCode {
  code: string;
  expiresAt: number;
  triesLeft: number;
}

export type CodeCheck = 'accepted' | 'wrong' | 'expired' | 'none';

/** Password-reset codes by member: six digits (a leading 0 is kept), ten minutes, three tries. */
export class OneTimeCodes {
  private readonly codes = new Map<number, IssuedCode>();
  /** The next code to hand out, set by a test; otherwise codes are random. */
  nextCode?: string;

  constructor(private readonly now: () => number = Date.now) {}

  /** A new code replaces any earlier one of the member. */
  issue(memberId: number): string {
    const code = this.nextCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.nextCode = undefined;
    this.codes.set(memberId, { code, expiresAt: this.now() + LIFETIME_MS, triesLeft: TRIES });
    return code;
  }

  /** An accepted code is used up; so is one that expired or ran out of tries. */
  check(memberId: number, typed: string): CodeCheck {
    const issued = this.codes.get(memberId);
    if (!issued) return 'none';
    if (this.now() > issued.expiresAt) {
      this.codes.delete(memberId);
      return 'expired';
    }
    if (typed.trim() === issued.code) {
      this.codes.delete(memberId);
      return 'accepted';
    }
    issued.triesLeft -= 1;
    if (issued.triesLeft <= 0) this.codes.delete(memberId);
    return 'wrong';
  }

  /** What a test may read: the code a member was sent, while it is still valid. */
  peek(memberId: number): { code: string; expiresAt: string; triesLeft: number } | undefined {
    const issued = this.codes.get(memberId);
    if (!issued || this.now() > issued.expiresAt) return undefined;
    return {
      code: issued.code,
      expiresAt: new Date(issued.expiresAt).toISOString(),
      triesLeft: issued.triesLeft,
    };
  }
}
