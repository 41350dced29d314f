import { formNonce, isFormNonce } from '../auth/form-nonce';
import { currentMember, loginSession } from '../auth/session';
import { toPaise } from '../catalog/prices';
import type { RequestContext } from '../http/context';
import type { Reply } from '../http/reply';
import type { Member } from '../state';

const TOPUP_NONCE_ACTION = 'woo_wallet_topup';
const MAX_TOPUP_PAISE = 50_000 * 100;
const AMOUNT = /^\d+(\.\d{1,2})?$/;

/** The cart of a member, which a top-up fills. */
const memberOwner = (member: Member) => `member:${member.ID}`;

/** Whom a top-up nonce belongs to: the member in this login session, so that it ends with the session. */
const nonceOwner = (ctx: RequestContext, member: Member) =>
  `${memberOwner(member)}|${loginSession(ctx)}`;

/** The nonce of the top-up form for the member, sent with the wallet. */
export function topupNonce(ctx: RequestContext, member: Member): string {
  return formNonce(ctx.state, TOPUP_NONCE_ACTION, nonceOwner(ctx, member));
}

const redirect = (location: string): Reply => ({
  status: 302,
  headers: { Location: location },
  body: '',
});

/**
 * The wallet extension's top-up form, which WordPress handles on any address before the page or
 * action runs: a signed-in member with the form's nonce and an amount above 0 gets the top-up
 * product in the cart at that price, and is sent to the cart. Anything else goes back to the form.
 */
export function walletTopupForm(ctx: RequestContext): Reply | undefined {
  if (ctx.method !== 'POST' || !ctx.form.has('woo_add_to_wallet')) return undefined;
  const back = redirect(
    ctx.site + (ctx.form.get('_wp_http_referer') || '/my-account/woo-wallet/add/'),
  );
  const member = currentMember(ctx);
  if (!member) return redirect(ctx.site + '/my-account/');
  const sent = ctx.form.get('woo_wallet_topup') ?? '';
  if (!isFormNonce(ctx.state, TOPUP_NONCE_ACTION, nonceOwner(ctx, member), sent)) return back;
  const amount = (ctx.form.get('woo_wallet_balance_to_add') ?? '').trim();
  const paise = AMOUNT.test(amount) ? toPaise(amount) : 0;
  if (paise <= 0 || paise > MAX_TOPUP_PAISE) return back;
  ctx.state.carts.putTopup(memberOwner(member), ctx.state.settings.walletTopupProductId, paise);
  return redirect(ctx.site + '/cart/');
}
