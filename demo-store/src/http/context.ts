import type { IncomingMessage } from 'node:http';
import type { TLSSocket } from 'node:tls';
import type { StoreState } from '../state';
import { parseBody, readBody } from './body';
import { parseCookies } from './cookies';

export type Scheme = 'http' | 'https';

export interface RequestContext {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly form: URLSearchParams;
  readonly json: unknown;
  readonly jsonInvalid: boolean;
  readonly cookies: Readonly<Record<string, string>>;
  readonly origin: string | undefined;
  readonly scheme: Scheme;
  /** This store's address as the request reached it, without a trailing "/". */
  readonly site: string;
  readonly state: StoreState;
  /** Set-Cookie values for the answer. */
  readonly outCookies: string[];
}

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost']);

function siteAddress(scheme: Scheme, hostHeader: string | undefined, port: number): string {
  // Only our own names are echoed into addresses; anything else in Host falls back to the loopback address.
  const name = hostHeader?.replace(/:\d+$/, '').toLowerCase();
  const host = name && LOCAL_HOSTS.has(name) ? name : '127.0.0.1';
  const defaultPort = scheme === 'https' ? 443 : 80;
  return `${scheme}://${host}${port === defaultPort ? '' : `:${port}`}`;
}

export async function buildContext(
  req: IncomingMessage,
  state: StoreState,
): Promise<RequestContext> {
  const scheme: Scheme = (req.socket as TLSSocket).encrypted ? 'https' : 'http';
  const url = new URL(`http://placeholder${req.url ?? '/'}`);
  const method = (req.method ?? 'GET').toUpperCase();
  const hasBody = method !== 'GET' && method !== 'HEAD' && method !== 'OPTIONS';
  const body = parseBody(
    hasBody ? await readBody(req) : Buffer.alloc(0),
    req.headers['content-type'],
  );
  return {
    method,
    path: url.pathname,
    query: url.searchParams,
    ...body,
    cookies: parseCookies(req.headers.cookie),
    origin: req.headers.origin,
    scheme,
    site: siteAddress(scheme, req.headers.host, req.socket.localPort ?? 0),
    state,
    outCookies: [],
  };
}

/** A field of the request as WordPress's $_REQUEST sees it: the form body wins over the query. */
export function requestField(ctx: RequestContext, name: string): string | undefined {
  return ctx.form.get(name) ?? ctx.query.get(name) ?? undefined;
}
