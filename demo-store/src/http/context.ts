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
  /** The Range header, as a video element sends it. */
  readonly range?: string;
  readonly scheme: Scheme;
  /** This store's home address for the request's scheme, without a trailing "/": links and signatures use it. */
  readonly site: string;
  readonly state: StoreState;
  /** Set-Cookie values for the answer. */
  readonly outCookies: string[];
}

/** The site's home address per scheme, as WordPress keeps it: never taken from the request's Host header. */
export type HomeAddresses = Record<Scheme, string>;

export async function buildContext(
  req: IncomingMessage,
  state: StoreState,
  homes: HomeAddresses,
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
    range: req.headers.range,
    scheme,
    site: homes[scheme],
    state,
    outCookies: [],
  };
}

/** A field of the request as WordPress's $_REQUEST sees it: the form body wins over the query. */
export function requestField(ctx: RequestContext, name: string): string | undefined {
  return ctx.form.get(name) ?? ctx.query.get(name) ?? undefined;
}
