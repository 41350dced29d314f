import { request } from 'node:https';
import { startDemoStore, type DemoStore, type DemoStoreOptions } from '../../src/index';
import { signedUrl } from './oauth-client';

/** The address the tests call the store from as the app would. */
export const APP_ORIGIN = 'http://127.0.0.1:4200';

/** A store started for tests: with its control interface, and the tests' app origin allowed. */
export function openStore(options: DemoStoreOptions = {}): Promise<DemoStore> {
  return startDemoStore({ quiet: true, testControl: true, appOrigins: [APP_ORIGIN], ...options });
}

/** Keeps the cookies a store sets, as a browser or web view would for the app's admin-AJAX calls. */
export class CookieJar {
  private readonly cookies = new Map<string, string>();

  take(setCookies: string[]): void {
    for (const line of setCookies) {
      const [pair = '', ...attributes] = line.split(';');
      const eq = pair.indexOf('=');
      const name = pair.slice(0, eq).trim();
      const removed = attributes.some(
        (attribute) => attribute.trim().toLowerCase() === 'max-age=0',
      );
      if (removed) this.cookies.delete(name);
      else this.cookies.set(name, pair.slice(eq + 1).trim());
    }
  }

  header(): string {
    return [...this.cookies].map(([name, value]) => `${name}=${value}`).join('; ');
  }

  get size(): number {
    return this.cookies.size;
  }
}

export interface AjaxOptions {
  jar?: CookieJar;
  origin?: string;
  query?: string;
}

/** POST admin-ajax.php?action=<name> with a form body, as the app's backend client does. */
export async function ajax(
  site: string,
  action: string,
  fields: Record<string, string> = {},
  options: AjaxOptions = {},
) {
  const headers: Record<string, string> = {
    'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
  };
  if (options.jar && options.jar.size > 0) headers['Cookie'] = options.jar.header();
  if (options.origin) headers['Origin'] = options.origin;
  const body = new URLSearchParams({ ...fields, lang: 'en', vendorId: '1' });
  const response = await fetch(
    `${site}/wp-admin/admin-ajax.php?action=${action}${options.query ?? ''}`,
    { method: 'POST', headers, body },
  );
  options.jar?.take(response.headers.getSetCookie());
  return response;
}

export async function signIn(
  site: string,
  username: string,
  password: string,
  jar = new CookieJar(),
): Promise<CookieJar> {
  const response = await ajax(site, 'trelmonix-login', { username, password }, { jar });
  if (response.status !== 200 || jar.size === 0) throw new Error(`Login of ${username} failed`);
  return jar;
}

export async function restGet(site: string, path: string, fields: Record<string, string> = {}) {
  return fetch(signedUrl(site, path, { lang: 'en', ...fields }));
}

export interface PlainResponse {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** Node's fetch cannot be told to trust one certificate, so HTTPS tests use this. */
export function httpsRequest(
  url: string,
  ca: string,
  init: { method?: string; body?: string; headers?: Record<string, string> } = {},
) {
  return new Promise<PlainResponse>((resolve, reject) => {
    const req = request(url, { method: init.method ?? 'GET', ca, headers: init.headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

export const MEMBERS = {
  free: { login: '9876543210', password: 'Ravi@2468', id: 57 },
  premium: { login: '9123456780', password: 'Priya@1357', id: 64 },
  vendor: { login: '9988776655', password: 'Mehta@9753', id: 88 },
} as const;
