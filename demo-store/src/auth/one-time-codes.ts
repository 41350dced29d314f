import { randomInt } from 'node:crypto';

const LIFETIME_MS = 10 * 60 * 1000;
const TRIES = 3;
const HOUR_MS = 60 * 60 * 1000;
/** A new code for the same number only after this long. */
export const CODE_COOL_DOWN_MS = 60 * 1000;
/** Codes one number may be sent in an hour. */
export const CODES_PER_HOUR = 5;
/** Wrong codes one number may type in an hour, whatever codes it was sent. */
export const WRONG_TRIES_PER_HOUR = 5;

interface IssuedCode {
  code: string;
  expiresAt: number;
  triesLeft: number;
}

export type CodeCheck = 'accepted' | 'wrong' | 'expired' | 'none' | 'locked';
export type CodeIssue = { code: string } | { refused: 'cool-down' | 'hourly-cap' };

/**
 * Password-reset codes by member: six digits (a leading 0 is kept), ten minutes, three tries. A number is sent a
 * new code only a minute after the last one and at most five an hour, and may type at most five wrong codes an
 * hour in all, so asking again and again gives no more guesses.
 */
export class OneTimeCodes {
  private readonly codes = new Map<number, IssuedCode>();
  private readonly sent = new Map<number, number[]>();
  private readonly wrong = new Map<number, number[]>();
  /** The next code to hand out, set by a test; otherwise codes are random. */
  nextCode?: string;

  constructor(private readonly now: () => number = Date.now) {}

  /** A new code replaces any earlier one of the member, unless the number asks too often. */
  issue(memberId: number): CodeIssue {
    const sent = this.withinHour(this.sent, memberId);
    const last = sent.at(-1);
    if (last !== undefined && this.now() - last < CODE_COOL_DOWN_MS)
      return { refused: 'cool-down' };
    if (sent.length >= CODES_PER_HOUR) return { refused: 'hourly-cap' };
    sent.push(this.now());
    const code = this.nextCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.nextCode = undefined;
    this.codes.set(memberId, { code, expiresAt: this.now() + LIFETIME_MS, triesLeft: TRIES });
    return { code };
  }

  /** An accepted code is used up; so is one that expired or ran out of tries. */
  check(memberId: number, typed: string): CodeCheck {
    const wrong = this.withinHour(this.wrong, memberId);
    if (wrong.length >= WRONG_TRIES_PER_HOUR) return 'locked';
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
    wrong.push(this.now());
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

  /** The member's times in the book from the last hour, older ones dropped. */
  private withinHour(book: Map<number, number[]>, memberId: number): number[] {
    const recent = (book.get(memberId) ?? []).filter((time) => this.now() - time < HOUR_MS);
    book.set(memberId, recent);
    return recent;
  }
}
