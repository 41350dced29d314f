import { formNonce, isFormNonce } from '../auth/form-nonce';
import { currentMember, loginSession } from '../auth/session';
import { toPaise } from '../catalog/prices';
import type { RequestContext } from '../http/context';
import type { Reply } from '../http/reply';
import type { Member, StoreState } from '../state';

const TOPUP_NONCE_ACTION = 'woo_wallet_topup';
/** The extension's minimum and maximum top-up, as this store sets them. */
const MIN_TOPUP_PAISE = 1 * 100;
const MAX_TOPUP_PAISE = 50_000 * 100;
const AMOUNT = /^\d+(\.\d{1,2})?$/;

/** The extension's refusal of a top-up, whose own text is kept as it stands. */
export const TOPUP_CART_REFUSAL =
  'You can not add another product while your cart contains with wallet rechargeable product.';

/** The cart of a member, which a top-up fills. */
const memberOwner = (member: Member) => `member:${member.ID}`;

/** Whom a top-up nonce belongs to: the member in this login session, so that it ends with the session. */
const nonceOwner = (ctx: RequestContext, member: Member) =>
  `${memberOwner(member)}|${loginSession(ctx)}`;

/** The nonce of the top-up form for the member, sent with the wallet. */
export function topupNonce(ctx: RequestContext, member: Member): string {
  return formNonce(ctx.state, TOPUP_NONCE_ACTION, nonceOwner(ctx, member));
}

/** Whether the cart holds the top-up product: then no other product may join it. */
export function holdsTopup(state: StoreState, owner: string): boolean {
  return state.carts
    .items(owner)
    .some((item) => item.product_id === state.settings.walletTopupProductId);
}

const rupees = (paise: number) =>
  '₹' + (paise / 100).toLocaleString('en-US', { minimumFractionDigits: 2 });

/** The extension's check of the posted amount and nonce: its refusal, or undefined when the top-up may go in. */
function amountRefusal(ctx: RequestContext, member: Member, amount: string): string | undefined {
  const sent = ctx.form.get('woo_wallet_topup') ?? '';
  if (!isFormNonce(ctx.state, TOPUP_NONCE_ACTION, nonceOwner(ctx, member), sent))
    return 'Cheatin’ huh?';
  const paise = AMOUNT.test(amount) ? toPaise(amount) : 0;
  if (paise >= MIN_TOPUP_PAISE && paise <= MAX_TOPUP_PAISE) return undefined;
  return `Wallet top up amount should be between ${rupees(MIN_TOPUP_PAISE)} and ${rupees(MAX_TOPUP_PAISE)}`;
}

const redirect = (location: string): Reply => ({
  status: 302,
  headers: { Location: location },
  body: '',
});

/**
 * The wallet extension's top-up form, which WordPress handles on any address before the page or
 * action runs. For a signed-in member with the form's nonce and an amount in the allowed range it
 * sets the member's cart aside (unless the cart is a top-up already), empties the cart, puts the
 * top-up product in alone at that price and sends the member to the cart (this store turns the
 * extension's redirect to the checkout off). A refused amount leaves the extension's notice for
 * the next page and lets the request run on; an empty amount or "0" is no top-up at all.
 */
export function walletTopupForm(ctx: RequestContext): Reply | undefined {
  if (ctx.method !== 'POST' || !ctx.form.has('woo_add_to_wallet')) return undefined;
  const amount = (ctx.form.get('woo_wallet_balance_to_add') ?? '').trim();
  if (amount === '' || amount === '0') return undefined;
  const member = currentMember(ctx);
  if (!member) return redirect(ctx.site + '/my-account/');
  const owner = memberOwner(member);
  const refusal = amountRefusal(ctx, member, amount);
  if (refusal) {
    ctx.state.notices.add(owner, refusal);
    return undefined;
  }
  const { carts, settings } = ctx.state;
  if (!holdsTopup(ctx.state, owner)) carts.setLinesAside(owner);
  carts.clear(owner);
  carts.putTopup(owner, settings.walletTopupProductId, toPaise(amount));
  return redirect(ctx.site + '/cart/');
}

/**
 * The extension's thank-you step: an order-received page loaded by a member puts the lines set
 * aside by a top-up back into the cart, once.
 */
export function restoreSetAsideCart(ctx: RequestContext): void {
  const member = currentMember(ctx);
  if (member) ctx.state.carts.restoreLinesAside(memberOwner(member));
}
