/**
 * WooCommerce's session notices (wc_add_notice), by cart owner: a form handled before the page
 * leaves its error here, and the next store page that prints notices shows it once.
 */
export class NoticeBook {
  private readonly errors = new Map<string, string[]>();

  add(owner: string, text: string): void {
    this.errors.set(owner, [...(this.errors.get(owner) ?? []), text]);
  }

  /** The owner's notices, forgotten as they are handed over. */
  take(owner: string): string[] {
    const kept = this.errors.get(owner) ?? [];
    this.errors.delete(owner);
    return kept;
  }
}
