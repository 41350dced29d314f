import { htmlReply, type Reply } from '../http/reply';

export const FAULT_MODES = ['status500', 'html', 'hang'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

interface Fault {
  path?: string;
  action?: string;
  mode: FaultMode;
  /** Requests still to fail; Infinity until reset. */
  remaining: number;
}

/** Failures planted by tests, matched by exact path or by admin-AJAX action name. */
export class FaultBook {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  /** The mode of the first fault matching this request, counting one use of it. */
  take(path: string, action: string | undefined): FaultMode | undefined {
    const fault = this.faults.find((entry) =>
      entry.path !== undefined ? entry.path === path : entry.action === action,
    );
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((entry) => entry !== fault);
    return fault.mode;
  }

  clear(): void {
    this.faults = [];
  }
}

/** What a broken site answers: a fatal error page, or a page of HTML where JSON was expected. */
export function faultReply(mode: Exclude<FaultMode, 'hang'>): Reply {
  return mode === 'status500'
    ? htmlReply(
        '<!DOCTYPE html><html><body><p>There has been a critical error on this website.</p></body></html>',
        500,
      )
    : htmlReply(
        '<!DOCTYPE html><html><head><title>Velmora</title></head><body><h1>Briefly unavailable for scheduled maintenance.</h1></body></html>',
      );
}
