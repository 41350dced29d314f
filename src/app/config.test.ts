/*
 * Checks the addresses that `setUrl` builds on both of its branches: plain credentials in the
 * query for an https site, a signed OAuth query otherwise. Each suite shares one Config among its
 * tests, so a test that changes `lang` has to put 'en' back. The helpers take a finished address
 * apart, one keeping the order of the names, the other giving decoded values.
 */
import { applySettingsOverride, demoSettings } from '../environments/installation-settings';
import { Config } from './config';

function queryNames(address: string): string[] {
  return address
    .split('?')[1]
    .split('&')
    .map((pair) => decodeURIComponent(pair.split('=')[0]));
}

function queryOf(address: string): URLSearchParams {
  return new URLSearchParams(address.split('?')[1]);
}

/**
 * Config copies the address into its `url` field while it is constructed, so the override only has
 * to stand during `new Config()`. The demo address is put back at once, which keeps one suite's
 * site out of the next suite's Config.
 */
function configFor(url: string): Config {
  applySettingsOverride({ url });
  const config = new Config();
  applySettingsOverride({ url: demoSettings.url });
  return config;
}

describe('store addresses on an HTTPS site', () => {
  const config = configFor('https://store.example');

  it('sends the credentials and the language, sorted, for an empty filter', () => {
    const address = config.setUrl('GET', '/wp-json/wc/v3/products?', {});
    expect(address).toBe(
      `https://store.example/wp-json/wc/v3/products?consumer_key=${config.consumerKey}` +
        `&consumer_secret=${config.consumerSecret}&lang=en`,
    );
  });

  it('sorts filter fields among them by character code', () => {
    // The filter names `per_page` first, so plain insertion order would fail here; sorted, "pa"
    // comes before "pe".
    const address = config.setUrl('GET', '/wp-json/wc/v3/products?', { per_page: 10, page: 2 });
    expect(queryNames(address)).toEqual([
      'consumer_key',
      'consumer_secret',
      'lang',
      'page',
      'per_page',
    ]);
    expect(queryOf(address).get('page')).toBe('2');
  });

  it('never lets a filter override the credentials or the language', () => {
    config.lang = 'hi';
    const address = config.setUrl('GET', '/api.php?', {
      lang: 'ar',
      consumer_secret: 'x',
      consumer_key: 'y',
    });
    // Restored before the expectations, so that a failing one cannot leave 'hi' to the tests that
    // follow.
    config.lang = 'en';
    expect(queryOf(address).get('lang')).toBe('hi');
    expect(queryOf(address).get('consumer_secret')).toBe(config.consumerSecret);
    expect(queryOf(address).get('consumer_key')).toBe(config.consumerKey);
  });

  it('sends a list as one comma-separated field, in its own order', () => {
    // Deliberately out of numeric order: a list that was sorted on its way out would not match the
    // joined text.
    const ids = [112, 101, 110, 103, 104, 105, 106, 107, 108, 109, 102, 111];
    const address = config.setUrl('GET', '/wp-json/wc/v3/products?', { include: ids });
    expect(queryOf(address).getAll('include')).toEqual([ids.join(',')]);
    expect(queryNames(address)).toEqual(['consumer_key', 'consumer_secret', 'include', 'lang']);
  });

  it.each(['include[0]', 'include[]', 'filter.x', 'two words'])(
    'refuses a field named %s, which PHP would rename before checking',
    (name) => {
      expect(() => config.setUrl('GET', '/wp-json/wc/v3/products?', { [name]: 1 })).toThrow();
    },
  );
});

describe('store addresses on a site without HTTPS', () => {
  const config = configFor('http://127.0.0.1:8787');

  it('signs a query of the language and the protocol fields, without the credentials', () => {
    const address = config.setUrl('GET', '/api.php?', {});
    // The signature is appended after the sorted query, so cutting at its name leaves exactly the
    // text that was signed.
    const [query, signature] = address.split('?')[1].split('&oauth_signature=');
    expect(queryNames('?' + query)).toEqual([
      'lang',
      'oauth_consumer_key',
      'oauth_nonce',
      'oauth_signature_method',
      'oauth_timestamp',
      'oauth_version',
    ]);
    expect(address).not.toContain('consumer_secret');
    expect(address).not.toContain(config.consumerSecret);
    // Nonce and timestamp differ from call to call, so the expected signature is computed from the
    // query found in this address, over the same base address with its closing "?".
    expect(signature).toBe(
      config.oauth('GET', config.url + '/api.php?', query, config.consumerSecret),
    );
  });

  it('draws a fresh 32-character alphanumeric nonce for every address', () => {
    const nonces = [1, 2, 3].map(() =>
      queryOf(config.setUrl('GET', '/api.php?', {})).get('oauth_nonce')!,
    );
    for (const nonce of nonces) expect(nonce).toMatch(/^[0-9a-zA-Z]{32}$/);
    expect(new Set(nonces).size).toBe(3);
  });

  it('lets a filter field replace a protocol field but never the language', () => {
    config.lang = 'hi';
    // The later spread wins in `setUrl`: protocol fields first, then the filter, then `lang`. So
    // '2.0' replaces '1.0', while the filter's 'en' loses to 'hi'.
    const query = queryOf(config.setUrl('GET', '/api.php?', { oauth_version: '2.0', lang: 'en' }));
    config.lang = 'en';
    expect(query.get('oauth_version')).toBe('2.0');
    expect(query.get('lang')).toBe('hi');
  });
});
