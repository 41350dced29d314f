import { htmlReply, jsonReply, type Reply } from '../http/reply';

/**
 * `drop` closes the connection before the store acts (a browser may send such a request again by
 * itself); `lost` lets the store act (a charge is made) and then holds its answer back until
 * reset, as a network that stalls after the store has done its part.
 */
export const FAULT_MODES = ['status500', 'html', 'hang', 'status401', 'drop', 'lost'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

/** The two servers a fault may be planted on: the store, and the poster-template host. */
export const FAULT_HOSTS = ['store', 'templates'] as const;
export type FaultHost = (typeof FAULT_HOSTS)[number];

/** What a request is matched on. */
export interface FaultTarget {
  host: FaultHost;
  path: string;
  action?: string;
  /** Whether the request's form or query has a field of this name. */
  hasField: (name: string) => boolean;
}

export interface Fault {
  host: FaultHost;
  /** An exact path, or a path prefix when it ends with "*". */
  path?: string;
  action?: string;
  /** A form field the request carries, as `woo_add_to_wallet` of the wallet's top-up form. */
  form?: string;
  mode: FaultMode;
  /** Requests still to fail; Infinity until reset. */
  remaining: number;
}

function matches(fault: Fault, target: FaultTarget): boolean {
  if (fault.host !== target.host) return false;
  if (fault.form !== undefined) return target.hasField(fault.form);
  if (fault.path !== undefined) {
    return fault.path.endsWith('*')
      ? target.path.startsWith(fault.path.slice(0, -1))
      : target.path === fault.path;
  }
  return fault.action === target.action;
}

/** Failures planted by tests, matched by path (or path prefix), admin-AJAX action name or form field. */
export class FaultBook {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  /** The mode of the first fault matching this request, counting one use of it. */
  take(target: FaultTarget): FaultMode | undefined {
    const fault = this.faults.find((entry) => matches(entry, target));
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((entry) => entry !== fault);
    return fault.mode;
  }

  clear(): void {
    this.faults = [];
  }
}

/**
 * What a broken site answers: a fatal error page, a page of HTML where JSON was expected, or a
 * refusal of a session the site no longer knows.
 */
export function faultReply(mode: Exclude<FaultMode, 'hang' | 'drop' | 'lost'>): Reply {
  switch (mode) {
    case 'status500':
      return htmlReply(
        '<!DOCTYPE html><html><body><p>There has been a critical error on this website.</p></body></html>',
        500,
      );
    case 'status401':
      return jsonReply(
        {
          code: 'rest_not_logged_in',
          message: 'You are not currently logged in.',
          data: { status: 401 },
        },
        401,
      );
    case 'html':
      return htmlReply(
        '<!DOCTYPE html><html><head><title>Velmora</title></head><body><h1>Briefly unavailable for scheduled maintenance.</h1></body></html>',
      );
  }
}
