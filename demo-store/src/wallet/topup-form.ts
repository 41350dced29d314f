import { currentMember } from '../auth/session';
import { formNonce, sameNonce } from '../auth/form-nonce';
import { toPaise } from '../catalog/prices';
import type { RequestContext } from '../http/context';
import type { Reply } from '../http/reply';
import { redirect } from '../site/store-page';
import type { Member, StoreState } from '../state';

const TOPUP_NONCE_ACTION = 'woo_wallet_topup';
const MAX_TOPUP_PAISE = 50_000 * 100;
const AMOUNT = /^\d+(\.\d{1,2})?$/;

/** The cart owner a member's top-up nonce is bound to. */
const memberOwner = (member: Member) => `member:${member.ID}`;

/** The nonce of the top-up form for the member, sent with the wallet. */
export function topupNonce(state: StoreState, member: Member): string {
  return formNonce(state, TOPUP_NONCE_ACTION, memberOwner(member));
}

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
  const expected = topupNonce(ctx.state, member);
  if (!sameNonce(ctx.form.get('woo_wallet_topup') ?? '', expected)) return back;
  const amount = (ctx.form.get('woo_wallet_balance_to_add') ?? '').trim();
  const paise = AMOUNT.test(amount) ? toPaise(amount) : 0;
  if (paise <= 0 || paise > MAX_TOPUP_PAISE) return back;
  ctx.state.carts.putTopup(memberOwner(member), ctx.state.settings.walletTopupProductId, paise);
  return redirect(ctx.site + '/cart/');
}
