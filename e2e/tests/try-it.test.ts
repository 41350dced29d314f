import { spawn, type ChildProcess } from 'node:child_process';
import { get } from 'node:https';
import { createServer, connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Browser } from 'playwright-core';

import { signedUrl } from '../../demo-store/test/support/oauth-client';
import { navigate, shown } from '../support/app-pages';
import { launchChromium } from '../support/chromium';
import { MEMBERS, signIn, storedLanguage, until, withoutStartOffer } from '../support/members';

/** Whether something listens on the port. */
function listening(port: number): Promise<boolean> {
  return new Promise((done) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => (socket.destroy(), done(true)));
    socket.once('error', () => done(false));
  });
}

/** Whether the address answers 200, over HTTPS with the self-signed certificate the start script made. */
function answers(address: string): Promise<boolean> {
  return new Promise((done) => {
    const request = get(address, { rejectUnauthorized: false }, (answer) => {
      answer.resume();
      done(answer.statusCode === 200);
    });
    request.once('error', () => done(false));
  });
}

/** Whether the port can be bound on the loopback address now. */
function free(port: number): Promise<boolean> {
  return new Promise((done) => {
    const server = createServer();
    server.once('error', () => done(false));
    server.listen(port, '127.0.0.1', () => server.close(() => done(true)));
  });
}

/**
 * A base port whose three neighbours above are free too, as the start script takes them. It lies below the
 * system's ephemeral range, where the servers of the other browser tests (port 0) get theirs: a base taken
 * from that range could be taken by one of them while the development server builds.
 */
async function freeBase(): Promise<number> {
  for (;;) {
    const port = 20_000 + 4 * Math.floor(Math.random() * 3_000);
    const ports = await Promise.all([0, 1, 2, 3].map((step) => free(port + step)));
    if (ports.every(Boolean)) return port;
  }
}

let base: number;
let started: ChildProcess;
let output = '';
let browser: Browser;

beforeAll(async () => {
  base = await freeBase();
  // As the README says: `npm start`, with the one setting that moves every port.
  started = spawn('npm', ['start'], {
    env: { ...process.env, VELMORA_PORT: String(base) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  started.stdout!.on('data', (chunk) => (output += chunk));
  started.stderr!.on('data', (chunk) => (output += chunk));
  await until(async () => {
    if (started.exitCode !== null) throw new Error(`npm start ended with ${started.exitCode}`);
    return answers(`https://127.0.0.1:${base}/assets/settings.json`);
  }, 170_000).catch((error: unknown) => {
    throw new Error(`npm start did not serve the app: ${String(error)}\n${output}`);
  });
  browser = await launchChromium();
}, 180_000);

afterAll(async () => {
  await browser?.close();
  if (started?.exitCode === null) started.kill('SIGKILL');
});

describe('npm start', () => {
  it('serves an app whose seller writes a product on the store it started', async () => {
    const appUrl = `https://127.0.0.1:${base}`;
    const storeUrl = `https://127.0.0.1:${base + 2}`;
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      ignoreHTTPSErrors: true,
    });
    const page = await context.newPage();
    // The start-up premium offer opens by a random draw; its alert would cover the vendor's form.
    await withoutStartOffer(page);
    await context.addInitScript((entries: Record<string, string>) => {
      if (window !== window.top || sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storedLanguage('en'));
    await page.goto(appUrl + '/');
    await signIn(page, storeUrl, MEMBERS.vendor);
    await page.goto(appUrl + '/tabs/home');
    await page.locator('app-home ion-content').waitFor({ timeout: 60_000 });

    await navigate(page, '/tabs/account/vendor-products/edit-product/401');
    const name = page
      .locator(`${shown('app-edit-product')} [name="name"]`)
      .locator('input')
      .first();
    await name.waitFor({ timeout: 30_000 });
    await expect.poll(() => name.inputValue()).toBe('Agent Visiting Diary');
    await name.fill('Agent Visiting Diary, started');
    await page.locator(shown('app-edit-product') + ' ion-button', { hasText: 'SAVE' }).click();
    await page.locator('ion-toast').filter({ hasText: 'Product saved' }).waitFor();

    const record = await (
      await fetch(
        signedUrl(`http://127.0.0.1:${base + 1}`, '/wp-json/wc/v3/products/401', { lang: 'en' }),
      )
    ).json();
    expect(record.name).toBe('Agent Visiting Diary, started');
    await context.close();
  }, 120_000);

  it('stops the store and the development server on SIGTERM', async () => {
    started.kill('SIGTERM');
    await until(async () => {
      const open = await Promise.all([0, 1, 2, 3].map((step) => listening(base + step)));
      return !open.some(Boolean);
    }, 20_000);
  }, 30_000);
});
