/*
 * Lets a test steer and inspect the demo store over HTTP. A request is matched by method and path,
 * and its handler works on the state carried by that request's context or on the fault, log and
 * hold books kept here. Posted JSON is checked before it is used, and a refused body is answered
 * with status 400 and a reason. A reset restores the store through the callback given at
 * construction and empties the books.
 */
import type { RequestContext } from '../http/context';
import { orderRecord } from '../checkout/order-record';
import { jsonReply, type Reply } from '../http/reply';
import { Router } from '../http/router';
import { FAULT_HOSTS, FAULT_MODES, FaultBook, type FaultHost, type FaultMode } from './faults';
import { Holds } from './holds';
import { RequestLog } from './request-log';
import { mergeScenario } from './scenario';

const bad = (message: string) => jsonReply({ error: message }, 400);

/** The test-only interface under /__control and /__log; a real store has none of it. */
export class Control {
  /**
   * The three books live as long as this object: a reset empties them in place, so code that holds
   * a reference to one keeps seeing the current entries.
   */
  readonly faults = new FaultBook();
  readonly log = new RequestLog();
  readonly holds = new Holds();
  private readonly routes: Router<(ctx: RequestContext) => Reply>;

  constructor(private readonly resetStore: () => void) {
    this.routes = new Router<(ctx: RequestContext) => Reply>()
      .add('POST', '/__control/reset', () => {
        this.reset();
        return jsonReply({ ok: true });
      })
      .add('POST', '/__control/fault', (ctx) => this.addFault(ctx.json))
      .add('POST', '/__control/scenario', (ctx) => {
        // The merge gives back a problem text or nothing; the reply then shows the whole scenario
        // as it stands afterwards, not just the posted part.
        const problem = mergeScenario(ctx.state.scenario, ctx.json);
        return problem ? bad(problem) : jsonReply({ ok: true, scenario: ctx.state.scenario });
      })
      .add('POST', '/__control/otp', (ctx) => this.readCode(ctx))
      .add('POST', '/__control/next-otp', (ctx) => this.planCode(ctx))
      .add('POST', '/__control/charges', (ctx) => jsonReply(ctx.state.wallets.charges()))
      .add('POST', '/__control/payments', (ctx) => jsonReply([...ctx.state.payments.values()]))
      .add('POST', '/__control/card-charges', (ctx) => jsonReply(ctx.state.cardCharges))
      .add('POST', '/__control/refund-requests', (ctx) => jsonReply(ctx.state.refundRequests))
      .add('POST', '/__control/wallet', (ctx) => this.setWallet(ctx))
      .add('POST', '/__control/orders', (ctx) =>
        jsonReply(ctx.state.orders.placedOrders().map((order) => orderRecord(order))),
      )
      .add('POST', '/__control/product', (ctx) => this.overrideProduct(ctx))
      .add('GET', '/__log', () => jsonReply(this.log.entries()));
  }

  handle(ctx: RequestContext): Reply {
    const route = this.routes.match(ctx.method, ctx.path);
    return route ? route.handler(ctx) : jsonReply({ error: 'No such control endpoint.' }, 404);
  }

  /** Restores the seed and forgets faults, scenario and log; held requests are dropped. */
  reset(): void {
    this.resetStore();
    this.faults.clear();
    this.log.clear();
    // Comes last, so the store, faults and log are already reset when the holds are let go.
    this.holds.release();
  }

  /** The one-time code a member was sent and may still use: {"login": mobile or e-mail}. */
  private readCode(ctx: RequestContext): Reply {
    // A missing or null body becomes an empty object, so it ends in the 400 below instead of
    // throwing while it is taken apart.
    const { login } = (ctx.json ?? {}) as Record<string, unknown>;
    if (typeof login !== 'string') return bad("Give the member's login.");
    const member = ctx.state.memberByLogin(login);
    // An unknown login and a member without a usable code both end in the same 404.
    const code = member && ctx.state.oneTimeCodes.peek(member.ID);
    return code ? jsonReply(code) : jsonReply({ error: 'No valid code for this member.' }, 404);
  }

  /** The next one-time code issued: {"code": "012345"}. */
  private planCode(ctx: RequestContext): Reply {
    const { code } = (ctx.json ?? {}) as Record<string, unknown>;
    // The code must be a text because a number would lose its leading zero: 012345 would become
    // 12345.
    if (typeof code !== 'string' || !/^\d{6}$/.test(code)) return bad('code must be six digits.');
    // There is one slot, so planning a second code replaces one still waiting there.
    ctx.state.oneTimeCodes.nextCode = code;
    return jsonReply({ ok: true });
  }

  /** Sets a member's balance: {"login": "9876543210", "balance": "10.50"}. */
  private setWallet(ctx: RequestContext): Reply {
    const { login, balance } = (ctx.json ?? {}) as Record<string, unknown>;
    const member = typeof login === 'string' ? ctx.state.memberByLogin(login) : undefined;
    if (!member) return bad('login must name a member.');
    // Takes "10", "10.5" and "10.50"; refuses "10.", ".5", "-1", "10.505" and the bare number
    // 10.5.
    if (typeof balance !== 'string' || !/^\d+(\.\d{1,2})?$/.test(balance))
      return bad('balance must be an amount such as "10.50".');
    ctx.state.wallets.setBalance(member.ID, balance);
    return jsonReply({ ok: true, balance: ctx.state.wallets.balance(member.ID) });
  }

  /** A product as a hostile store would send it: {"id": 312, "command": "<recipe>", "fields": {"extUrl": "..."}}. */
  private overrideProduct(ctx: RequestContext): Reply {
    const { id, command, fields } = (ctx.json ?? {}) as Record<string, unknown>;
    if (typeof id !== 'number' || !ctx.state.catalog.product(id))
      return bad('id must name a product.');
    if (command !== undefined && typeof command !== 'string') return bad('command must be a text.');
    // Null and arrays also have the type "object" in JavaScript, so both are ruled out by name.
    if (
      fields !== undefined &&
      (typeof fields !== 'object' || fields === null || Array.isArray(fields))
    )
      return bad('fields must be an object.');
    // Replaces the product's whole override: posting only a command drops fields set earlier, and
    // posting the id alone leaves both undefined.
    ctx.state.catalog.overrides.set(id, {
      command: command as string | undefined,
      fields: fields as Record<string, unknown> | undefined,
    });
    return jsonReply({ ok: true });
  }

  private addFault(body: unknown): Reply {
    if (typeof body !== 'object' || body === null) return bad('Send a JSON object.');
    const { path, action, form, mode, times, host } = body as Record<string, unknown>;
    // Only texts count as targets, so a path of 5 beside a text action passes as an action fault;
    // none or two texts are refused.
    const targets = [path, action, form].filter((target) => typeof target === 'string');
    if (targets.length !== 1) return bad('Give one of path, action or form.');
    if (host !== undefined && !FAULT_HOSTS.includes(host as FaultHost))
      return bad(`host must be one of ${FAULT_HOSTS.join(', ')}.`);
    // Unlike host and times, mode has no default, so leaving it out is refused here.
    if (!FAULT_MODES.includes(mode as FaultMode))
      return bad(`mode must be one of ${FAULT_MODES.join(', ')}.`);
    // Refuses 0, 1.5, null and the text "2", as isInteger converts nothing; the cast to a number
    // below relies on this.
    if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1))
      return bad('times must be a whole number from 1.');
    // The conditional spreads leave absent targets out altogether, so the fault carries exactly
    // one of path, action and form. Without times, remaining is Infinity, which counting down
    // never brings to zero.
    this.faults.add({
      host: (host as FaultHost | undefined) ?? 'store',
      ...(typeof path === 'string' ? { path } : {}),
      ...(typeof action === 'string' ? { action } : {}),
      ...(typeof form === 'string' ? { form } : {}),
      mode: mode as FaultMode,
      remaining: (times as number | undefined) ?? Infinity,
    });
    return jsonReply({ ok: true });
  }
}
