import { createHash, randomBytes } from 'node:crypto';
import type { RequestContext } from '../http/context';
import { serializeCookie } from '../http/cookies';
import type { Member } from '../state';

const SITE_HASH = createHash('md5').update('velmora-demo-store').digest('hex');
const LOGIN_COOKIE = `wordpress_logged_in_${SITE_HASH}`;
const CART_COOKIE = `wp_woocommerce_session_${SITE_HASH}`;
const LOGIN_SECONDS = 14 * 24 * 60 * 60;
const CART_SECONDS = 2 * 24 * 60 * 60;

function setCookie(ctx: RequestContext, name: string, value: string, maxAge: number): void {
  ctx.outCookies.push(serializeCookie(name, value, { maxAge, secure: ctx.scheme === 'https' }));
}

const newToken = () => randomBytes(24).toString('hex');

/** The login session the request belongs to, while it lasts. */
export function loginSession(ctx: RequestContext): string | undefined {
  const token = ctx.cookies[LOGIN_COOKIE];
  return token !== undefined && ctx.state.sessions.has(token) ? token : undefined;
}

export function currentMember(ctx: RequestContext): Member | undefined {
  const token = ctx.cookies[LOGIN_COOKIE];
  const memberId = token === undefined ? undefined : ctx.state.sessions.get(token);
  return memberId === undefined ? undefined : ctx.state.members.get(memberId);
}

export function signIn(ctx: RequestContext, member: Member): void {
  const token = newToken();
  ctx.state.sessions.set(token, member.ID);
  setCookie(ctx, LOGIN_COOKIE, token, LOGIN_SECONDS);
}

/** Ends the login session and, as WooCommerce does on logout, the visitor's cart session. */
export function signOut(ctx: RequestContext): void {
  const token = ctx.cookies[LOGIN_COOKIE];
  if (token !== undefined) ctx.state.sessions.delete(token);
  const guest = ctx.cookies[CART_COOKIE];
  if (guest !== undefined) ctx.state.guestSessions.delete(guest);
  setCookie(ctx, LOGIN_COOKIE, '', 0);
  setCookie(ctx, CART_COOKIE, '', 0);
}

/** Cart sessions started by a request, so that its later reads belong to the same session. */
const startedSessions = new WeakMap<RequestContext, string>();

/**
 * Whose cart the request works on: a member's own cart, or the visitor's cart session.
 * A visitor without one gets a new cart session, since the cart's form nonce is bound to it.
 */
export function cartOwner(ctx: RequestContext): string {
  const member = currentMember(ctx);
  if (member) return `member:${member.ID}`;
  const known = ctx.cookies[CART_COOKIE] ?? startedSessions.get(ctx);
  if (known !== undefined && ctx.state.guestSessions.has(known)) return `guest:${known}`;
  const token = newToken();
  ctx.state.guestSessions.add(token);
  setCookie(ctx, CART_COOKIE, token, CART_SECONDS);
  startedSessions.set(ctx, token);
  return `guest:${token}`;
}

/**
 * Whom WordPress ties a form nonce to: a member's user id and login session, so that a new login
 * ends the old nonces; a visitor's WooCommerce session for WooCommerce's own actions (their names
 * start with "woocommerce"); and for any other action the user id 0 that every visitor shares.
 */
export function nonceOwner(ctx: RequestContext, action: string): string {
  const member = currentMember(ctx);
  if (member) return `member:${member.ID}|${loginSession(ctx)}`;
  return action.startsWith('woocommerce') ? cartOwner(ctx) : 'visitor';
}
