import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { createActionRegistry } from './actions';
import { refuseStoreRequest } from './auth/store-credentials';
import { Control } from './control/control';
import { faultReply } from './control/faults';
import type { LogEntry } from './control/request-log';
import type { Fixtures } from './fixtures';
import { BodyTooLargeError } from './http/body';
import {
  buildContext,
  requestField,
  type HomeAddresses,
  type RequestContext,
} from './http/context';
import { AppOrigins, corsHeaders, corsPolicyFor, preflightHeaders } from './http/cors';
import { htmlReply, jsonReply, notFoundPage, textReply, type Reply } from './http/reply';
import { createStoreRest } from './rest';
import { createSiteRoutes } from './site';
import { StoreState } from './state';
import { walletTopupForm } from './wallet/topup-form';

type Area = 'ajax' | 'rest' | 'control' | 'site';

function areaOf(path: string): Area {
  if (path === '/wp-admin/admin-ajax.php') return 'ajax';
  if (path === '/wp-json' || path.startsWith('/wp-json/')) return 'rest';
  if (path === '/__log' || path.startsWith('/__control/')) return 'control';
  return 'site';
}

export interface StoreAppOptions {
  quiet: boolean;
  /** Origins besides the store's setting that may call the site with its cookies (the address the app is served on). */
  appOrigins: string[];
  /** Answer the test control interface; without it the store has none, as a real store. */
  testControl: boolean;
}

/** The whole demo store behind one request listener, shared by the HTTP and HTTPS servers. */
export class StoreApp {
  readonly state: StoreState;
  readonly control: Control;
  /** Set once the servers listen and their addresses are known. */
  homes: HomeAddresses = { http: '', https: '' };
  private readonly actions = createActionRegistry();
  private readonly rest = createStoreRest();
  private readonly site = createSiteRoutes();
  private readonly origins: AppOrigins;
  private readonly quiet: boolean;

  constructor(
    fixtures: Fixtures,
    private readonly options: StoreAppOptions,
  ) {
    this.state = new StoreState(fixtures);
    this.control = new Control(() => this.state.reset());
    this.origins = new AppOrigins([...this.state.settings.appOrigins, ...options.appOrigins]);
    this.quiet = options.quiet;
  }

  readonly listener = (req: IncomingMessage, res: ServerResponse): void => {
    void this.handle(req, res);
  };

  stop(): void {
    this.control.holds.stop();
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let ctx: RequestContext;
    try {
      ctx = await buildContext(req, this.state, this.homes);
    } catch (error) {
      if (error instanceof BodyTooLargeError)
        send(res, textReply('Request body too large', 'text/plain', 413), {}, []);
      else res.destroy();
      return;
    }
    const area = areaOf(ctx.path);
    const method =
      ctx.method === 'OPTIONS'
        ? String(req.headers['access-control-request-method'] ?? 'GET').toUpperCase()
        : ctx.method;
    const policy = corsPolicyFor(ctx.path, method);
    const trusted = this.origins.allows(ctx.origin, ctx.site);
    // The test control exists only for a store started for tests, and never answers a page.
    if (area === 'control' && (!this.options.testControl || ctx.origin !== undefined)) {
      send(res, notFoundPage(), {}, []);
      return;
    }
    if (ctx.method === 'OPTIONS') {
      const headers = preflightHeaders(
        policy,
        ctx.origin,
        trusted,
        req.headers['access-control-request-headers'],
      );
      // WooCommerce checks the store credentials on a preflight as on any request: a signature made for the
      // real request's method does not fit OPTIONS, so over plain HTTP a browser never gets to send a write.
      const refusal = area === 'rest' ? refuseStoreRequest(ctx) : undefined;
      send(res, refusal ?? { status: 204, headers: {}, body: '' }, headers, []);
      return;
    }
    const action = area === 'ajax' ? requestField(ctx, 'action') : undefined;
    const entry = area === 'control' ? undefined : this.control.log.record(ctx, action);

    let reply: Reply;
    try {
      const planned = area === 'control' ? undefined : await this.plannedFailure(ctx, action);
      if (planned === 'hang') {
        this.control.holds.hang(res);
        return;
      }
      if (planned === 'drop') {
        this.finish(entry, ctx, action, 0);
        res.destroy();
        return;
      }
      if (planned === 'lost') {
        await this.dispatch(area, ctx);
        this.finish(entry, ctx, action, 0);
        this.control.holds.hang(res);
        return;
      }
      reply =
        planned ??
        (policy === 'credentials' && !trusted ? foreignOrigin() : await this.dispatch(area, ctx));
    } catch (error) {
      console.error(`Demo store: ${ctx.method} ${ctx.path} failed:`, error);
      reply = jsonReply(
        {
          code: 'internal_server_error',
          message: 'There has been a critical error on this website.',
        },
        500,
      );
    }
    send(res, reply, corsHeaders(policy, ctx.origin, trusted), ctx.outCookies);
    this.finish(entry, ctx, action, reply.status);
  }

  /** Scenario delays first, then planted faults. */
  private async plannedFailure(
    ctx: RequestContext,
    action: string | undefined,
  ): Promise<Reply | 'hang' | 'drop' | 'lost' | undefined> {
    const { delays } = this.state.scenario;
    const delay = delays[ctx.path] ?? (action !== undefined ? delays[action] : undefined);
    if (delay) await this.control.holds.sleep(delay);
    const mode = this.control.faults.take({
      host: 'store',
      path: ctx.path,
      action,
      hasField: (name) => requestField(ctx, name) !== undefined,
    });
    if (mode === 'hang' || mode === 'drop' || mode === 'lost') return mode;
    return mode ? faultReply(mode) : undefined;
  }

  private async dispatch(area: Area, ctx: RequestContext): Promise<Reply> {
    // Site forms are handled on any address of the site before its page or action runs.
    const form = area === 'ajax' || area === 'site' ? walletTopupForm(ctx) : undefined;
    if (form) return form;
    switch (area) {
      case 'ajax':
        return this.actions.dispatch(ctx);
      case 'rest':
        return this.rest(ctx);
      case 'control':
        return this.control.handle(ctx);
      case 'site': {
        const route = this.site.match(ctx.method, ctx.path);
        return route ? route.handler(ctx, route.params) : notFoundPage();
      }
    }
  }

  private finish(
    entry: LogEntry | undefined,
    ctx: RequestContext,
    action: string | undefined,
    status: number,
  ): void {
    if (entry) entry.status = status;
    // The query is never printed: it carries the store credentials.
    if (!this.quiet)
      console.log(`${ctx.method} ${ctx.path}${action ? ` [${action}]` : ''} ${status}`);
  }
}

/**
 * A page of another origin (or of none, `null`) calling with the site's cookies: refused before anything runs, as
 * WordPress refuses a request that fails its referer check.
 */
const foreignOrigin = (): Reply => htmlReply('-1', 403);

function send(
  res: ServerResponse,
  reply: Reply,
  extra: Record<string, string>,
  cookies: string[],
): void {
  if (res.destroyed || res.writableEnded) return;
  const headers: OutgoingHttpHeaders = {
    ...extra,
    ...reply.headers,
    'Content-Length': Buffer.byteLength(reply.body),
  };
  if (cookies.length > 0) headers['Set-Cookie'] = cookies;
  res.writeHead(reply.status, headers);
  res.end(reply.body);
}
