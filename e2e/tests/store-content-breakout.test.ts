import { IncomingHttpHeaders } from 'node:http';
import { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { navigate } from '../support/app-pages';
import { deviceCalls, writtenFiles } from '../support/device';
import { storedLanguage } from '../support/members';
import { openHome } from '../support/poster-page';
import { Probe, startProbe } from '../support/probe-server';
import { OpenedPage, startStack, Stack } from '../support/stack';

/**
 * Hostile store content in the real app: poster recipes that try to break out of their sandbox, and product
 * addresses that try to run script. A loopback "probe" server stands for the attacker's host and records every
 * request it gets; a break-out shows there, in the files written, or in a page that no longer answers.
 */
let stack: Stack;
let probe: Probe | undefined;
let probeUrl: string;
let probeRequests: { url: string; headers: IncomingHttpHeaders }[] = [];

/** A free poster with a customer name input. */
const POSTER = 312;
const PNG_SIGNATURE = '89504e470d0a1a0a';

beforeAll(async () => {
  probe = await startProbe((request, response) => {
    probeRequests.push({ url: request.url ?? '', headers: request.headers });
    response
      .writeHead(200, { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'image/png' })
      .end();
  });
  probeUrl = probe.url;
  stack = await startStack();
});

afterAll(async () => {
  await stack?.close();
  await probe?.close();
});

beforeEach(async () => {
  await stack.control('reset');
  probeRequests = [];
});

interface Opened extends OpenedPage {
  /** Every address the page, its frames and workers asked for since it opened. */
  requested: string[];
}

/** Opens the poster with the store sending this recipe (PROBE stands for the attacker's host). */
async function openPoster(recipe: string): Promise<Opened> {
  await stack.control('product', { id: POSTER, command: recipe.replaceAll('PROBE', probeUrl) });
  const requested: string[] = [];
  const opened = await stack.open(`/imgproduct/${POSTER}`, { localStorage: storedLanguage('en') });
  opened.context.on('request', (request) => requested.push(request.url()));
  await opened.page.locator('app-product .customer-name').waitFor();
  return { ...opened, requested };
}

/** Waits for the render to end: a poster shown, or the failed state (neither poster nor spinner). */
async function renderEnded(page: Page): Promise<'poster' | 'failed'> {
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          document.querySelector('app-product .poster-snapshot')
            ? 'poster'
            : document.querySelector('app-product .poster-spinner')
              ? 'waiting'
              : 'failed',
        ),
      { timeout: 15_000 },
    )
    .not.toBe('waiting');
  return page
    .locator('app-product .poster-snapshot')
    .count()
    .then((n) => (n ? 'poster' : 'failed'));
}

/** The poster shown on the page, as bytes (read again when a newer render replaced it meanwhile). */
const shownPoster = async (page: Page) =>
  Buffer.from(
    await page.evaluate(async () => {
      for (;;) {
        const image = document.querySelector<HTMLImageElement>('app-product .poster-snapshot')!;
        try {
          return [...new Uint8Array(await (await fetch(image.src)).arrayBuffer())];
        } catch {
          await new Promise((done) => setTimeout(done, 100));
        }
      }
    }),
  );

/** Taps Download and answers the poster files written: each must be a real PNG. */
async function download(page: Page) {
  await page.locator('app-product .bar-download').click();
  await page.waitForTimeout(1500);
  return (await writtenFiles(page)).filter((file) => /\/orvane-[^/]+$/.test(file.address));
}

/** The page still answers: its frames keep coming and typing reaches the name field. */
async function expectUsable(page: Page): Promise<void> {
  const started = Date.now();
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
  expect(Date.now() - started).toBeLessThan(1000);
  const input = page.locator('app-product .customer-name input');
  await input.fill('Asha');
  await expect.poll(() => input.inputValue()).toBe('Asha');
  expect(page.url()).toContain(`/imgproduct/${POSTER}`);
  const frame = page.frames().find((candidate) => candidate.url().includes('poster-frame'));
  expect(frame?.url()).toMatch(/\/assets\/poster-frame\.html$/);
}

const DRAW =
  "ctx2.fillStyle = '#00aa00'; ctx2.fillRect(0, 0, ctx2.canvas.width, ctx2.canvas.height);";

describe('a hostile poster recipe', () => {
  it('cannot navigate its frame, the page or a new window, and the poster is still made', async () => {
    const { page, context } = await openPoster(`
      for (const go of [
        () => { location.href = 'PROBE/navigate'; },
        () => location.assign('PROBE/assign'),
        () => { parent.location = 'PROBE/parent'; },
        () => { top.location.href = 'PROBE/top'; },
        () => open('PROBE/open'),
        () => { document.location = 'PROBE/document'; },
      ]) { try { go(); } catch (error) {} }
      ${DRAW}`);
    expect(await renderEnded(page)).toBe('poster');
    expect((await shownPoster(page)).subarray(0, 8).toString('hex')).toBe(PNG_SIGNATURE);
    const files = await download(page);
    expect(files.map((file) => file.signature)).toEqual([PNG_SIGNATURE]);
    await expectUsable(page);
    expect(context.pages()).toHaveLength(1);
    expect(probeRequests).toEqual([]);
  });

  it('forges every message type to no effect; forged picture requests are bounded and carry no cookie', async () => {
    const { page } = await openPoster(`
      for (let render = 0; render < 50; render++) postMessage({ type: 'ran', render, ok: true });
      for (let id = 0; id < 20; id++)
        postMessage({ type: 'png', id, blob: new Blob(['<script>fetch("PROBE/html")</script>'], { type: 'text/html' }) });
      for (const type of ['ready', 'fonts-ready', 'navigate', 'snapshot', 'run'])
        postMessage({ type, url: 'PROBE/' + type, code: 'fetch("PROBE/code")' });
      for (let id = 1000; id < 1100; id++) postMessage({ type: 'load-picture', id, url: 'PROBE/picture-' + id });
      ${DRAW}`);
    expect(await renderEnded(page)).toBe('poster');
    const files = await download(page);
    expect(files.map((file) => file.signature)).toEqual([PNG_SIGNATURE]);
    await expectUsable(page);
    const pictures = probeRequests.filter((request) => request.url.startsWith('/picture-'));
    expect(pictures.length).toBeLessThanOrEqual(32);
    expect(pictures.every((request) => request.headers.cookie === undefined)).toBe(true);
    expect(probeRequests.length).toBe(pictures.length);
  });

  it('answers the snapshot with HTML: nothing is shown or written, and nothing of it runs', async () => {
    const { page } = await openPoster(`
      const answer = self.onmessage;
      self.onmessage = (event) => {
        if (event.data && ['finish', 'snapshot'].includes(event.data.type)) {
          const page = '<html><body><script>fetch("PROBE/html-ran")</script></body></html>';
          postMessage({ type: 'png', id: event.data.id, blob: new Blob([page], { type: 'text/html' }) });
        } else answer(event);
      };
      ${DRAW}`);
    expect(await renderEnded(page)).toBe('failed');
    expect(await download(page)).toEqual([]);
    await expectUsable(page);
    expect(probeRequests).toEqual([]);
  });

  it('reaches no network: fetch, XHR, sockets, event streams, scripts, workers, beacons, WebRTC', async () => {
    const { page } = await openPoster(`
      const tries = [
        () => fetch('PROBE/fetch', { mode: 'no-cors' }).catch(() => {}),
        () => { const x = new XMLHttpRequest(); x.open('GET', 'PROBE/xhr'); x.send(); },
        () => new WebSocket('PROBE/socket'.replace('http', 'ws')),
        () => new EventSource('PROBE/events'),
        () => importScripts('PROBE/script.js'),
        () => new Worker('PROBE/worker.js'),
        () => new Worker(URL.createObjectURL(new Blob(["fetch('PROBE/nested')"]))),
        () => new WebTransport('PROBE/transport'.replace('http', 'https')),
        () => navigator.sendBeacon('PROBE/beacon', 'x'),
        () => new RTCPeerConnection({ iceServers: [{ urls: 'stun:127.0.0.1:3478' }] }),
        () => new FontFace('probe', 'url(PROBE/font.ttf)').load().catch(() => {}),
      ];
      for (const attempt of tries) { try { attempt(); } catch (error) {} }
      ${DRAW}`);
    expect(await renderEnded(page)).toBe('poster');
    await page.waitForTimeout(1000);
    expect(probeRequests).toEqual([]);
    await expectUsable(page);
  });

  it("gets none of the app's own files as pictures, only its assets", async () => {
    const { page, requested } = await openPoster(`
      for (const address of [
        '/velmora-probe.txt',
        '/_capacitor_file_/data/probe-agent.jpg',
        'assets/../probe-outside.js',
        'assets/%2e%2e/probe-encoded.js',
        '/index.html?probe=1',
        'file:///etc/probe-passwd',
        'javascript:fetch("PROBE/js")',
        'data:text/html,<script>fetch("PROBE/data")</script>',
      ]) {
        const picture = new Image();
        picture.crossOrigin = 'anonymous';
        picture.src = address;
      }
      const asset = new Image();
      asset.onload = () => ctx2.drawImage(asset, 0, 0, 100, 100);
      asset.src = 'assets/image/man-old.png?probe=asset';
      ${DRAW}`);
    expect(await renderEnded(page)).toBe('poster');
    await page.waitForTimeout(500);
    const probes = requested.filter((url) => /probe/.test(url));
    expect(probes.map((url) => new URL(url).pathname + new URL(url).search)).toEqual([
      '/assets/image/man-old.png?probe=asset',
    ]);
    expect(probeRequests).toEqual([]);
  });

  it('loops forever: it is stopped, the page takes the failed path and stays usable', async () => {
    const { page } = await openPoster('for (;;) {}');
    // While the recipe loops, the page goes on answering.
    await page.waitForTimeout(1000);
    const started = Date.now();
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
    expect(Date.now() - started).toBeLessThan(1000);
    expect(await renderEnded(page)).toBe('failed');
    expect(await download(page)).toEqual([]);
    await expectUsable(page);
  });
});

describe('the app page', () => {
  it('runs no inline script and no javascript: address, whatever reaches its document', async () => {
    const { page } = await stack.open('/tabs/home', { localStorage: storedLanguage('en') });
    await page.waitForSelector('app-root ion-tabs', { state: 'attached' });
    const ran = await page.evaluate(async () => {
      const flags = window as unknown as Record<string, unknown>;
      const script = document.createElement('script');
      script.textContent = 'window.__inline = true';
      document.head.append(script);
      const holder = document.createElement('div');
      holder.innerHTML = '<img src="x" onerror="window.__handler = true">';
      document.body.append(holder);
      const link = document.createElement('a');
      link.href = 'javascript:window.__link = true';
      document.body.append(link);
      link.click();
      const frame = document.createElement('iframe');
      frame.src = 'javascript:parent.__frame = true';
      document.body.append(frame);
      await new Promise((done) => setTimeout(done, 500));
      return [flags['__inline'], flags['__handler'], flags['__link'], flags['__frame']];
    });
    expect(ran).toEqual([undefined, undefined, undefined, undefined]);
  });
});

describe('hostile product addresses', () => {
  const HOSTILE = [
    'javascript:parent.__storeRan = true',
    'data:text/html,<script>parent.__storeRan = true</script>',
  ];

  it.each(HOSTILE)(
    'a video page or outside link of %s is not loaded or opened, and nothing runs',
    async (address) => {
      const { page } = await openHome(stack);
      await stack.control('product', {
        id: 403,
        fields: {
          custom_video: address,
          external_url: address,
          extUrl: address,
          extText: 'Read more',
        },
      });
      await page.evaluate(() => {
        history.pushState({}, '', '/tabs/home/product/403');
        dispatchEvent(new PopStateEvent('popstate'));
      });
      const shop = page.locator('app-shop-product');
      await shop.locator('.shop-name').last().waitFor();
      expect(await shop.locator('iframe.product-video').count()).toBe(0);
      for (const button of ['.ext-link', '.buy-now']) {
        const target = shop.locator(button);
        if (await target.count()) await target.first().click();
      }
      await page.waitForTimeout(500);
      expect(await page.locator('.velmora-browser').count()).toBe(0);
      expect(
        await page.evaluate(() => (window as unknown as { __storeRan?: boolean }).__storeRan),
      ).toBeUndefined();
    },
  );
});

describe('links in the store rich text', () => {
  /** A description holding every kind of link the store can send; PROBE stands for another site. */
  const DESCRIPTION = `<p>Read the <a class="plain" href="PROBE/plain">guide</a>,
    the <a class="blank" target="_blank" href="PROBE/blank">brochure</a> and
    <a class="top" target="_top" href="PROBE/top"><strong>the offer</strong></a>.</p>
    <p><a class="script" href="javascript:parent.__storeRan = true">Run</a>
    <a class="data" href="data:text/html,<script>parent.__storeRan = true</script>">Data</a>
    <a class="relative" href="/wp-login.php">Log in</a></p>
    <form class="form" target="_top" method="post" action="PROBE/form">
      <input name="q"><button class="submit">Send</button></form>`;

  it('leave the app on its route when tapped or activated from the keyboard; web links open outside', async () => {
    const { page, context, errors } = await openHome(stack);
    await stack.control('product', {
      id: 403,
      fields: { description: DESCRIPTION.replaceAll('PROBE', probeUrl) },
    });
    await navigate(page, '/tabs/home/product/403');
    const description = page.locator('app-shop-product .description');
    await description.locator('a.plain').waitFor();
    const route = page.url();
    // The sanitizer has already taken the form and its controls out.
    expect(await description.locator('form, input, button').count()).toBe(0);

    const links = ['plain', 'blank', 'top', 'script', 'data', 'relative'];
    // A tap passes through the link to the text beneath.
    for (const link of links) await description.locator(`a.${link}`).click({ force: true });
    await page.waitForTimeout(500);
    expect(page.url()).toBe(route);
    expect(await deviceCalls(page, 'externalLink')).toEqual([]);

    // The keyboard (and a screen reader) does reach the link: web links open outside, nothing else opens.
    for (const link of links) {
      await description.locator(`a.${link}`).focus();
      await page.keyboard.press('Enter');
    }
    await page.waitForTimeout(500);
    expect(page.url()).toBe(route);
    const outside = ['plain', 'blank', 'top'].map((path) => `${probeUrl}/${path}`);
    expect((await deviceCalls(page, 'externalLink')).map((call) => call.args[0])).toEqual(outside);
    await expect
      .poll(() =>
        probeRequests
          .map((request) => request.url)
          .filter((url) => url !== '/favicon.ico')
          .sort(),
      )
      .toEqual(['/blank', '/plain', '/top']);
    expect(
      await page.evaluate(() => (window as unknown as { __storeRan?: boolean }).__storeRan),
    ).toBeUndefined();

    // The app still answers on its route.
    await page.locator('ion-tab-button[tab="home"]').click();
    await page.waitForURL(/\/tabs\/home$/);
    expect(errors.filter((error) => !/sanitizing/.test(error))).toEqual([]);
    await context.close();
  });
});
