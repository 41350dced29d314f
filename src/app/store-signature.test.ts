import { applySettingsOverride, demoSettings } from '../environments/installation-settings';
import { Config } from './config';

/**
 * Signed store addresses against signatures computed apart from the app by scripts/woocommerce-signature.php: PHP's
 * own parse_str of each query, then WooCommerce's check of a signature (top-level names sorted, list entries in
 * query order, the home address plus the path as base), with the demo key and secret, this nonce and this time.
 */
const NONCE = 'n0nceN0nceN0nceN0nceN0nceN0nce12';
const TIME = 1767225600;

const CASES: [string, string, string, Record<string, unknown>, string][] = [
  [
    'GET',
    'list filter of twelve ids',
    '/wp-json/wc/v3/products?',
    { include: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12], per_page: 12 },
    '74OzNcHdEbpMKpf10/XtLJLa8Z4=',
  ],
  [
    'GET',
    'search text with blanks, "+" and Devanagari',
    '/wp-json/wc/v3/products?',
    { search: 'जीवन बीमा + plan', page: 2 },
    '3z734ZimGi1Uvz5HIk8fJQkBhao=',
  ],
  ['POST', 'a write', '/wp-json/wc/v3/products?', {}, 'dHR4E2z7UkCCTrbSz6LYf08yyh0='],
  ['PUT', 'an update', '/wp-json/wc/v3/orders/5?', { lang: 'ar' }, 'cBytP5fW4KWhS1LJ9g3xzc6CcUQ='],
  [
    'DELETE',
    'a delete',
    '/wp-json/wc/v3/products/7?',
    { force: true },
    'eO7AD0RKQ+z8HlSRjkHa5KO+FlI=',
  ],
  ['GET', 'the app-info script', '/api.php?', {}, '5DDAFEwYU5F/u++lf6ocyUe1tNE='],
];

describe('signed store addresses as WooCommerce checks them', () => {
  let config: Config;
  beforeEach(() => {
    applySettingsOverride({ url: 'http://store.example' });
    config = new Config();
    applySettingsOverride({ url: demoSettings.url });
    vi.spyOn(config, 'setOauthNonce').mockReturnValue(NONCE);
    vi.spyOn(Date, 'now').mockReturnValue(TIME * 1000);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each(CASES)('%s %s', (method, _, endpoint, filter, expected) => {
    const address = config.setUrl(method, endpoint, filter);
    const [, signature] = address.split('&oauth_signature=');
    expect(decodeURIComponent(signature)).toBe(expected);
  });
});
