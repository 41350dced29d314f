import { Browser, BrowserContext, ConsoleMessage, Page } from 'playwright-core';

import { appSettingsFor } from '../../demo-store/src/app-settings';
import { startDemoStore } from '../../demo-store/src/index';
import { serveApp } from './app-server';
import { launchChromium } from './chromium';

type DemoStore = Awaited<ReturnType<typeof startDemoStore>>;

export interface StackOptions {
  /**
   * Serve the store over HTTPS too and point the app at it (the keyed branch of store addresses).
   * The app is then served over HTTPS as well, so the store's cookies are the app site's own.
   */
  https?: boolean;
  /** Installation settings of the app that differ from the stack's own. */
  settings?: Record<string, unknown>;
  /** The build folder to serve; `www` unless told. */
  www?: string;
}

export interface PageOptions {
  /** Stand-in phone facts for the browser versions of the device layer (see browser-device.ts). */
  device?: Record<string, unknown>;
  /** Entries put into local storage before the app starts. */
  localStorage?: Record<string, string>;
  viewport?: { width: number; height: number };
}

export interface OpenedPage {
  page: Page;
  context: BrowserContext;
  /** Console errors and uncaught exceptions of the page so far. */
  errors: string[];
  /** Every console message of the page so far. */
  messages: string[];
}

export interface Stack {
  store: DemoStore;
  /** The site address the app uses. */
  storeUrl: string;
  appUrl: string;
  browser: Browser;
  open(path?: string, options?: PageOptions): Promise<OpenedPage>;
  /** Posts to the store's test control interface. */
  control(path: string, body?: unknown): Promise<unknown>;
  /** The store's request log. */
  log(): Promise<StoreLogEntry[]>;
  close(): Promise<void>;
}

export interface StoreLogEntry {
  method: string;
  path: string;
  action?: string;
  status?: number;
  cookies?: boolean;
  [field: string]: unknown;
}

/** Starts a demo store, serves the built app against it and launches Chromium. */
export async function startStack(options: StackOptions = {}): Promise<Stack> {
  // The app is served first, so that the store knows the app's origin; its settings follow once the store runs.
  const settings: Record<string, unknown> = {};
  const app = await serveApp(options.www ?? 'www', settings, { https: options.https });
  const store = await startDemoStore({
    port: 0,
    httpsPort: options.https ? 0 : undefined,
    templatePort: 0,
    quiet: true,
    appOrigins: [app.url],
    testControl: true,
  });
  const storeUrl = (options.https ? store.httpsHomeUrl : store.homeUrl) as string;
  Object.assign(settings, appSettingsFor(storeUrl, store.templateUrl), options.settings);
  const browser = await launchChromium();

  const control = async (path: string, body?: unknown) => {
    const answer = await fetch(store.url + '/__control/' + path.replace(/^\//, ''), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
    const text = await answer.text();
    return text ? JSON.parse(text) : undefined;
  };

  return {
    store,
    storeUrl,
    appUrl: app.url,
    browser,
    control,
    log: async () => (await fetch(store.url + '/__log')).json() as Promise<StoreLogEntry[]>,
    async open(path = '/', pageOptions: PageOptions = {}) {
      const context = await browser.newContext({
        viewport: pageOptions.viewport ?? { width: 390, height: 844 },
        ignoreHTTPSErrors: true,
      });
      const seed: Record<string, string> = { ...pageOptions.localStorage };
      if (pageOptions.device) seed['velmora.device'] = JSON.stringify(pageOptions.device);
      await context.addInitScript((entries: Record<string, string>) => {
        // Sandboxed frames of the app (the poster canvas) have no storage of their own.
        if (window !== window.top) return;
        if (sessionStorage.getItem('velmora.seeded')) return;
        sessionStorage.setItem('velmora.seeded', '1');
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, seed);
      const page = await context.newPage();
      const errors: string[] = [];
      const messages: string[] = [];
      page.on('console', (message: ConsoleMessage) => {
        messages.push(`${message.type()}: ${message.text()}`);
        if (message.type() === 'error') errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(String(error)));
      await page.goto(app.url + path);
      return { page, context, errors, messages };
    },
    async close() {
      await browser.close();
      await app.close();
      await store.close();
    },
  };
}
