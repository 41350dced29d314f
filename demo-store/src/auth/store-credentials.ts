import { timingSafeEqual } from 'node:crypto';
import type { RequestContext } from '../http/context';
import type { Reply } from '../http/reply';
import { restError } from '../rest/errors';
import { hmacSignature, SIGNATURE_ALGORITHMS, woocommerceBaseString } from './oauth1';
import { mergeFields, phpFields, textField, type PhpArray } from './php-fields';

/** How far a signed request's timestamp may be from the store's clock. */
export const TIMESTAMP_WINDOW_SECONDS = 15 * 60;

const REQUIRED_OAUTH = [
  'oauth_consumer_key',
  'oauth_timestamp',
  'oauth_nonce',
  'oauth_signature',
  'oauth_signature_method',
];

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** PHP's empty(): an absent field, "" and "0" count as not given. */
function given(value: string | undefined): value is string {
  return value !== undefined && value !== '' && value !== '0';
}

function rawUrlDecode(text: string): string {
  return text.replace(/(%[0-9a-fA-F]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

function refused(message: string): Reply {
  return restError('woocommerce_rest_authentication_error', message, 401);
}

function noCredentials(): Reply {
  return restError('woocommerce_rest_cannot_view', 'Sorry, you cannot list resources.', 401);
}

type Check = { passed: true } | { passed: false; error?: Reply };

/** Over HTTPS the key and secret may come in the query; an unknown key leaves the request to OAuth. */
function checkKeys(ctx: RequestContext): Check {
  const { consumerKey, consumerSecret } = ctx.state.settings.restApi;
  const key = ctx.query.get('consumer_key') ?? undefined;
  const secret = ctx.query.get('consumer_secret') ?? undefined;
  if (!given(key) || !given(secret) || !sameText(key, consumerKey)) return { passed: false };
  if (!sameText(secret, consumerSecret))
    return { passed: false, error: refused('Consumer secret is invalid.') };
  return { passed: true };
}

/** The request's fields as the store reads them: the query, and a form body's fields over it. */
function requestFields(ctx: RequestContext): PhpArray {
  return mergeFields(phpFields(ctx.query), phpFields(ctx.form));
}

/** OAuth 1.0a as WooCommerce checks it, over the store's own home address and what PHP made of the request. */
function checkSignature(ctx: RequestContext): Check {
  const { consumerKey, consumerSecret } = ctx.state.settings.restApi;
  const fields = requestFields(ctx);
  const field = (name: string) => textField(fields, name);
  const missing = REQUIRED_OAUTH.filter((name) => !given(field(name)));
  if (missing.length === REQUIRED_OAUTH.length) return { passed: false };
  if (missing.length > 0) {
    const noun = missing.length === 1 ? 'parameter' : 'parameters';
    const message = `Missing OAuth ${noun} ${missing.join(', ')}`;
    const error = restError('woocommerce_rest_authentication_missing_parameter', message, 401);
    return { passed: false, error };
  }
  if (!sameText(field('oauth_consumer_key')!, consumerKey))
    return { passed: false, error: refused('Consumer key is invalid.') };

  // PHP has read a raw "+" as a blank; the store turns it back before decoding once more.
  const provided = rawUrlDecode(field('oauth_signature')!.replace(/ /g, '+'));
  const signed = new Map(fields);
  signed.delete('oauth_signature');
  const algorithm = SIGNATURE_ALGORITHMS[field('oauth_signature_method')!];
  if (!algorithm)
    return { passed: false, error: refused('Invalid signature - signature method is invalid.') };
  const base = woocommerceBaseString(ctx.method, ctx.site + ctx.path, signed);
  if (!sameText(provided, hmacSignature(algorithm, base, consumerSecret)))
    return {
      passed: false,
      error: refused('Invalid signature - provided signature does not match.'),
    };

  const now = Math.floor(Date.now() / 1000);
  const timestamp = field('oauth_timestamp')!;
  if (!/^\d+$/.test(timestamp) || Math.abs(now - Number(timestamp)) > TIMESTAMP_WINDOW_SECONDS)
    return { passed: false, error: refused('Invalid timestamp.') };
  if (!ctx.state.restNonces.remember(consumerKey, field('oauth_nonce')!, now))
    return { passed: false, error: refused('Invalid nonce - nonce has already been used.') };
  return { passed: true };
}

/**
 * The store REST check of WooCommerce, on every method (a browser's preflight too): over HTTPS the key and secret
 * of the query, else (and on any site) an OAuth signature. Answers the refusal, or undefined when the request may pass.
 */
export function refuseStoreRequest(ctx: RequestContext): Reply | undefined {
  const keys = ctx.scheme === 'https' ? checkKeys(ctx) : { passed: false as const };
  if (keys.passed) return undefined;
  if (keys.error) return keys.error;
  const oauth = checkSignature(ctx);
  if (oauth.passed) return undefined;
  return oauth.error ?? noCredentials();
}
