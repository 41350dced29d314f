/**
 * Work that runs one at a time, as a dialog that a second quick tap must not open again: a call
 * while an earlier one is under way does nothing and settles with no value.
 */
export class OneAtATime {
  private running = false;

  async run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await work();
    } finally {
      this.running = false;
    }
  }
}
