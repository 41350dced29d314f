import type { ServerResponse } from 'node:http';

/** Requests held open by a "hang" fault, and timers of scenario delays. */
export class Holds {
  private readonly hung = new Set<ServerResponse>();
  private readonly timers = new Set<NodeJS.Timeout>();

  hang(res: ServerResponse): void {
    this.hung.add(res);
    res.on('close', () => this.hung.delete(res));
  }

  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  /** Held requests end without an answer, as a dropped connection. */
  release(): void {
    for (const res of this.hung) res.destroy();
    this.hung.clear();
  }

  stop(): void {
    this.release();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
