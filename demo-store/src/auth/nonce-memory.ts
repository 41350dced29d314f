/** Nonces seen within the accepted timestamp window, so a signed request cannot be replayed. */
export class NonceMemory {
  private readonly seen = new Map<string, number>();

  constructor(private readonly windowSeconds: number) {}

  /** Records the nonce; false when it was already used. */
  remember(consumerKey: string, nonce: string, nowSeconds: number): boolean {
    this.forgetBefore(nowSeconds - 2 * this.windowSeconds);
    const key = `${consumerKey}\n${nonce}`;
    if (this.seen.has(key)) return false;
    this.seen.set(key, nowSeconds);
    return true;
  }

  /** A nonce is kept until no timestamp that could carry it is accepted any more. */
  private forgetBefore(limit: number): void {
    for (const [key, seenAt] of this.seen) {
      if (seenAt >= limit) break;
      this.seen.delete(key);
    }
  }
}
