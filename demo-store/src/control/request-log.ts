import type { RequestContext } from '../http/context';

export interface LogEntry {
  time: string;
  scheme: string;
  method: string;
  path: string;
  action?: string;
  query: Record<string, string | string[]>;
  form: Record<string, string | string[]>;
  /** A JSON body (the store REST writes), its secret-looking fields redacted. */
  json?: unknown;
  /** Whether the request carried any cookie. */
  cookies: boolean;
  /** Null while the request is held open. */
  status: number | null;
}

/**
 * Never logged: the store secret, signatures, passwords, one-time codes and card data (number,
 * security code and expiry: the card service's `card[exp_*]`, the checkout's card expiry fields).
 */
const SECRET_FIELD =
  /secret|signature|pass|pwd|otp|cvc|cvv|ccv|credircard|card[-_[]?number|card\[exp_|card-expiry|expdate(month|year)/i;
const MAX_VALUE_LENGTH = 200;

export function redact(fields: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [name, raw] of fields) {
    const value = SECRET_FIELD.test(name)
      ? '[redacted]'
      : raw.length > MAX_VALUE_LENGTH
        ? `${raw.slice(0, MAX_VALUE_LENGTH)}…`
        : raw;
    const before = out[name];
    out[name] =
      before === undefined ? value : [...(Array.isArray(before) ? before : [before]), value];
  }
  return out;
}

function redactJson(value: unknown): unknown {
  return JSON.parse(
    JSON.stringify(value, (name, field) => (SECRET_FIELD.test(name) ? '[redacted]' : field)),
  );
}

export class RequestLog {
  private log: LogEntry[] = [];

  record(ctx: RequestContext, action: string | undefined): LogEntry {
    const entry: LogEntry = {
      time: new Date().toISOString(),
      scheme: ctx.scheme,
      method: ctx.method,
      path: ctx.path,
      ...(action !== undefined ? { action } : {}),
      query: redact(ctx.query),
      form: redact(ctx.form),
      ...(ctx.json !== undefined ? { json: redactJson(ctx.json) } : {}),
      cookies: Object.keys(ctx.cookies).length > 0,
      status: null,
    };
    this.log.push(entry);
    return entry;
  }

  entries(): readonly LogEntry[] {
    return this.log;
  }

  clear(): void {
    this.log = [];
  }
}
