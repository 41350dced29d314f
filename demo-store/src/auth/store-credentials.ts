import { timingSafeEqual } from 'node:crypto';
import type { RequestContext } from '../http/context';
import type { Reply } from '../http/reply';
import { restError } from '../rest/errors';
import { hmacSignature, SIGNATURE_ALGORITHMS, signatureBaseString } from './oauth1';

/** How far a signed request's timestamp may be from the store's clock. */
export const TIMESTAMP_WINDOW_SECONDS = 15 * 60;

const REQUIRED_OAUTH = [
  'oauth_consumer_key',
  'oauth_nonce',
  'oauth_signature',
  'oauth_signature_method',
  'oauth_timestamp',
];
const SINGLE_OAUTH = [...REQUIRED_OAUTH, 'oauth_version'];

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function refused(message: string): Reply {
  return restError('woocommerce_rest_authentication_error', message, 401);
}

function noCredentials(): Reply {
  return restError('woocommerce_rest_cannot_view', 'Sorry, you cannot list resources.', 401);
}

/** Over HTTPS the store takes the key and secret from the query. */
function checkKeys(ctx: RequestContext): Reply | undefined {
  const { consumerKey, consumerSecret } = ctx.state.settings.restApi;
  const key = ctx.query.get('consumer_key');
  const secret = ctx.query.get('consumer_secret');
  if (key === null && secret === null) return noCredentials();
  if (key === null || !sameText(key, consumerKey)) return refused('Consumer key is invalid.');
  if (secret === null || !sameText(secret, consumerSecret))
    return refused('Consumer secret is invalid.');
  return undefined;
}

/** Without HTTPS only a signed query is accepted: the secret never travels in the clear. */
function checkSignature(ctx: RequestContext): Reply | undefined {
  const { consumerKey, consumerSecret } = ctx.state.settings.restApi;
  const names = [...ctx.query.keys()];
  if (!names.some((name) => name.startsWith('oauth_'))) return noCredentials();
  const missing = REQUIRED_OAUTH.filter((name) => !ctx.query.has(name));
  if (missing.length > 0) return refused(`Missing OAuth parameter(s) ${missing.join(', ')}`);
  if (SINGLE_OAUTH.some((name) => ctx.query.getAll(name).length > 1))
    return refused('Each OAuth parameter may be sent only once.');

  const field = (name: string) => ctx.query.get(name) ?? '';
  if (!sameText(field('oauth_consumer_key'), consumerKey))
    return refused('Consumer key is invalid.');
  const version = ctx.query.get('oauth_version');
  if (version !== null && version !== '1.0') return refused('Invalid OAuth version.');
  const algorithm = SIGNATURE_ALGORITHMS[field('oauth_signature_method')];
  if (!algorithm) return refused('Invalid signature - signature method is invalid.');

  const pairs = [...ctx.query].filter(([name]) => name !== 'oauth_signature');
  const expected = hmacSignature(
    algorithm,
    signatureBaseString(ctx.method, `${ctx.site}${ctx.path}`, pairs),
    consumerSecret,
  );
  if (!sameText(field('oauth_signature'), expected))
    return refused('Invalid signature - provided signature does not match.');

  const now = Math.floor(Date.now() / 1000);
  const timestamp = field('oauth_timestamp');
  if (!/^\d+$/.test(timestamp) || Math.abs(now - Number(timestamp)) > TIMESTAMP_WINDOW_SECONDS)
    return refused('Invalid timestamp.');
  if (!ctx.state.restNonces.remember(consumerKey, field('oauth_nonce'), now)) {
    return refused('Invalid nonce - nonce has already been used.');
  }
  return undefined;
}

/** The store REST check of WooCommerce; answers the refusal, or undefined when the request may pass. */
export function refuseStoreRequest(ctx: RequestContext): Reply | undefined {
  return ctx.scheme === 'https' ? checkKeys(ctx) : checkSignature(ctx);
}
