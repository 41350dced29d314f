import { Injectable } from '@angular/core';

import { installationSettings } from '../environments/installation-settings';
import { encodeRfc3986, oauthSignature, SignatureRoutine } from './oauth-signature';

/**
 * Query fields of a store address. A list value goes out as comma-separated text, which WooCommerce reads for its
 * list parameters; a name never holds "." or brackets, since PHP renames or nests such names before the store checks
 * the signature, which then no longer matches what was signed.
 */
export type QueryFilter = Record<string, unknown>;

const NAMES_PHP_REWRITES = /[.[\] ]/;

const NONCE_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** The fixed settings of the installation, the run-time language and folder, and store addresses. */
@Injectable({ providedIn: 'root' })
export class Config {
  private readonly installation = installationSettings();

  /** How long a store request may go unanswered before it counts as failed. */
  requestDeadlineMs = this.installation.requestDeadlineMs;
  /** Options of every request that carries the site's cookies. */
  options = { withCredentials: true };
  lang = 'en';
  appVersion = 35;
  vendorId = 1;
  vendorEmail = this.installation.vendorEmail;
  vendorMobile = this.installation.vendorMobile;
  vendorAppUrl = this.installation.vendorAppUrl;
  vendorAppId = this.installation.vendorAppId;
  vendorAppName = 'Velmora App';
  chatEmbedUrl = this.installation.chatEmbedUrl;
  chatFrameSelector = this.installation.chatFrameSelector;
  mapsScriptUrl = this.installation.mapsScriptUrl;
  clickToChatUrl = this.installation.clickToChatUrl;
  url = this.installation.url.replace(/\/+$/, '');
  consumerKey = this.installation.consumerKey;
  consumerSecret = this.installation.consumerSecret;
  /** Where the poster templates are served, ending with "/". */
  posterTemplateHost = this.installation.posterTemplateHost.replace(/\/*$/, '/');
  /** The two main domains under which members' websites and visiting cards are published. */
  websiteDomains = this.installation.websiteDomains;
  pictureUploadUrl = this.installation.pictureUploadUrl;
  /** Base address of the reviewers' avatars, without a closing "/". */
  avatarUrl = this.installation.avatarUrl.replace(/\/+$/, '');
  membershipProductId = this.installation.membershipProductId;
  walletTopupProductId = this.installation.walletTopupProductId;
  paytmGatewayUrl = this.installation.paytmGatewayUrl.replace(/\/+$/, '');
  payuGatewayUrl = this.installation.payuGatewayUrl.replace(/\/+$/, '');
  cardServiceUrl = this.installation.cardServiceUrl.replace(/\/+$/, '');
  membershipCategoryId = this.installation.membershipCategoryId;
  oauth: SignatureRoutine = oauthSignature.generate;
  params: Record<string, string> = {
    oauth_consumer_key: this.consumerKey,
    oauth_signature_method: 'HMAC-SHA1',
    oauth_version: '1.0',
  };
  /** The download folder, settled at start-up. */
  storageLocation?: string;
  /** The Android version, recorded only on the start that first chose the folder; NaN for a version that is no number. */
  deviceVersion?: number;

  /** The messaging app's click-to-chat address for a national mobile number. */
  clickToChat(mobile: string): string {
    return this.clickToChatUrl + '+91' + mobile;
  }

  /** The full address of a store REST or app-info request; `endpoint` begins with "/" and ends with "?". */
  setUrl(method: string, endpoint: string, filter?: QueryFilter | null): string {
    if (this.url.startsWith('https:')) {
      const fields = {
        ...filterFields(filter),
        consumer_key: this.consumerKey,
        consumer_secret: this.consumerSecret,
      };
      return this.url + endpoint + sortedQuery({ ...fields, lang: this.lang });
    }
    this.params['oauth_consumer_key'] = this.consumerKey;
    this.params['oauth_nonce'] = this.setOauthNonce(32, NONCE_ALPHABET);
    this.params['oauth_timestamp'] = String(Math.floor(Date.now() / 1000));
    const query = sortedQuery({ ...this.params, ...filterFields(filter), lang: this.lang });
    const signature = this.oauth(method, this.url + endpoint, query, this.consumerSecret);
    return this.url + endpoint + query + '&oauth_signature=' + signature;
  }

  setOauthNonce(length: number, chars: string): string {
    const picks = crypto.getRandomValues(new Uint32Array(length));
    let nonce = '';
    for (const pick of picks) nonce += chars[pick % chars.length];
    return nonce;
  }
}

function filterFields(filter?: QueryFilter | null): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  if (!filter) return fields;
  for (const [name, value] of Object.entries(filter)) {
    if (NAMES_PHP_REWRITES.test(name))
      throw new Error(`A store query field may not be named "${name}"`);
    fields[name] = Array.isArray(value) ? value.join(',') : value;
  }
  return fields;
}

/** Fields sorted by UTF-16 code unit and written as an encoded query; fields without a value are left out. */
function sortedQuery(fields: Record<string, unknown>): string {
  return Object.keys(fields)
    .filter((name) => fields[name] !== undefined && fields[name] !== null)
    .sort()
    .map((name) => `${encodeRfc3986(name)}=${encodeRfc3986(String(fields[name]))}`)
    .join('&');
}
