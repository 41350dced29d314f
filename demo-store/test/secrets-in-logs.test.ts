/*
 * Checks that credentials stay out of both places where the store records requests: the log served
 * at /__log and the lines printed to the console. One test sends a signed request, a keyed HTTPS
 * request and a login, then searches both records for each secret. The console is replaced before
 * the store opens and restored after it closes, so no output slips past the check.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DemoStore } from '../src/index';
import { CONSUMER_SECRET, keyedUrl, signedUrl } from './support/oauth-client';
import { ajax, httpsRequest, MEMBERS, openStore } from './support/store';

let store: DemoStore;
const printed: string[] = [];
beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(
    (...args: unknown[]) => void printed.push(args.join(' ')),
  );
  // `quiet: false` is needed for the printed half of the test; without printed lines, its searches
  // would pass for nothing.
  store = await openStore({ httpsPort: 0, quiet: false });
});
afterAll(async () => {
  await store.close();
  vi.restoreAllMocks();
});

describe('request log', () => {
  it('records each request without the secret, the signature or the password', async () => {
    const signed = signedUrl(store.url, '/wp-json/wc/v3/products', { lang: 'en', page: '2' });
    const signature = new URL(signed).searchParams.get('oauth_signature')!;
    await fetch(signed);
    await httpsRequest(keyedUrl(store.httpsUrl!, '/api.php'), store.certificate!);
    await ajax(store.url, 'trelmonix-login', {
      username: MEMBERS.free.login,
      password: MEMBERS.free.password,
    });

    const text = await (await fetch(`${store.url}/__log`)).text();
    // The signature is sought both plain and percent-encoded. A SHA-1 signature is 20 bytes, so
    // its base64 text ends in `=`, which an address shows as `%3D`; the two forms always differ.
    for (const secret of [
      CONSUMER_SECRET,
      signature,
      encodeURIComponent(signature),
      MEMBERS.free.password,
    ]) {
      expect(text).not.toContain(secret);
      expect(printed.join('\n')).not.toContain(secret);
    }
    // The list must match in length and order, so exactly these three requests are logged and the
    // call that reads the log is not among them.
    expect(JSON.parse(text)).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/wp-json/wc/v3/products',
        cookies: false,
        status: 200,
        query: expect.objectContaining({ page: '2' }),
      }),
      expect.objectContaining({ scheme: 'https', path: '/api.php', status: 200 }),
      expect.objectContaining({
        method: 'POST',
        action: 'trelmonix-login',
        form: expect.objectContaining({ username: MEMBERS.free.login, password: '[redacted]' }),
      }),
    ]);
    expect(printed).toContain('POST /wp-admin/admin-ajax.php [trelmonix-login] 200');
  });
});
