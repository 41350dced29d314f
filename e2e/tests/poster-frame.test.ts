import { createServer, Server } from 'node:http';
import { AddressInfo } from 'node:net';
import { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { POSTER_FRAME_DOCUMENT } from '../../src/app/product/poster/poster-frame-document';
import { launchChromium } from '../support/chromium';

/**
 * The isolated poster frame on its own, driven by a small host page that speaks its protocol the
 * way the product page does. A loopback server counts every request the frame could make.
 */
let browser: Browser;
let server: Server;
let serverUrl: string;
let requests = 0;

const HOST_PAGE = `<!doctype html><body><script>
  window.messages = [];
  window.pictures = {};
  window.start = (doc) => new Promise((ready) => {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-scripts');
    frame.srcdoc = doc;
    window.frame = frame;
    window.addEventListener('message', (event) => {
      if (event.source !== frame.contentWindow) return;
      window.messages.push(event.data);
      if (event.data.type === 'ready') ready();
      if (event.data.type === 'load-picture') window.pictures[event.data.url] = event.data.id;
    });
    document.body.appendChild(frame);
  });
  window.send = (message, transfer) => window.frame.contentWindow.postMessage(message, '*', transfer || []);
  window.waitFor = (test) => new Promise((done) => {
    const look = () => { const found = window.messages.find(test); found ? done(found) : setTimeout(look, 10); };
    look();
  });
  window.solid = async (colour) => {
    const canvas = new OffscreenCanvas(20, 20);
    const context = canvas.getContext('2d');
    context.fillStyle = colour;
    context.fillRect(0, 0, 20, 20);
    return canvas.transferToImageBitmap();
  };
  window.pixel = async (x, y) => {
    const id = Math.random();
    window.send({ type: 'snapshot', id });
    const { blob } = await window.waitFor((m) => m.type === 'png' && m.id === id);
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    context.drawImage(bitmap, 0, 0);
    return Array.from(context.getImageData(x, y, 1, 1).data);
  };
</script></body>`;

async function openHost(): Promise<Page> {
  const page = await browser.newPage();
  await page.goto(serverUrl + '/host');
  await page.evaluate(
    (doc) => (window as unknown as { start(d: string): Promise<void> }).start(doc),
    POSTER_FRAME_DOCUMENT,
  );
  await page.evaluate(() =>
    (window as unknown as { send(m: unknown): void }).send({
      type: 'size',
      width: 100,
      height: 100,
    }),
  );
  return page;
}

const run = (page: Page, render: number, code: string) =>
  page.evaluate(
    async ([render, code]) => {
      const host = window as unknown as {
        send(m: unknown): void;
        waitFor(t: (m: { type: string; render?: number }) => boolean): Promise<unknown>;
      };
      (window as unknown as { messages: unknown[] }).messages = [];
      host.send({ type: 'run', render, code });
      return host.waitFor((m) => m.type === 'ran' && m.render === render);
    },
    [render, code] as const,
  );

const send = (page: Page, message: Record<string, unknown>) =>
  page.evaluate((m) => (window as unknown as { send(m: unknown): void }).send(m), message);

const pixel = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([x, y]) =>
      (window as unknown as { pixel(x: number, y: number): Promise<number[]> }).pixel(x, y),
    [x, y],
  );

beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url === '/host') {
      response.writeHead(200, { 'Content-Type': 'text/html' }).end(HOST_PAGE);
      return;
    }
    if (request.url !== '/favicon.ico') requests++;
    response.writeHead(200, { 'Access-Control-Allow-Origin': '*' }).end('reached');
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  serverUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await new Promise((done) => server?.close(done));
});

describe('the isolated poster frame', () => {
  it('gives a recipe no network, no storage, no app and no canvas element beyond ctx2', async () => {
    const page = await openHost();
    await send(page, { type: 'clear', render: 1, color: '#0053A0' });
    const probe = `
      const tries = {};
      const attempt = (name, act) => { try { const r = act(); tries[name] = r && r.then ? 'pending' : 'allowed'; if (r && r.then) r.then(() => { tries[name] = 'allowed'; }, () => { tries[name] = 'refused'; }); } catch (e) { tries[name] = 'refused'; } };
      attempt('fetch', () => fetch('${'SERVER'}/fetch'));
      attempt('xhr', () => { const x = new XMLHttpRequest(); x.open('GET', '${'SERVER'}/xhr', false); x.send(); });
      attempt('parent', () => parent.document.body.innerHTML);
      attempt('cookie', () => document.cookie);
      attempt('storage', () => localStorage.length);
      attempt('image', () => { const i = document.createElement('img'); i.src = '${'SERVER'}/img'; document.body.appendChild(i); });
      tries.canvasElement = typeof ctx2.canvas.ownerDocument;
      tries.size = ctx2.canvas.width + 'x' + ctx2.canvas.height;
      setTimeout(() => parent.postMessage({ type: 'probe', tries }, '*'), 300);
    `.replaceAll('SERVER', serverUrl);
    expect(await run(page, 1, probe)).toMatchObject({ ok: true });
    const { tries } = (await page.evaluate(() =>
      (
        window as unknown as { waitFor(t: (m: { type: string }) => boolean): Promise<unknown> }
      ).waitFor((m) => m.type === 'probe'),
    )) as { tries: Record<string, string> };
    expect(tries).toEqual({
      fetch: 'refused',
      xhr: 'refused',
      parent: 'refused',
      cookie: 'refused',
      storage: 'refused',
      image: 'allowed',
      canvasElement: 'undefined',
      size: '100x100',
    });
    await page.waitForTimeout(300);
    expect(requests).toBe(0);
    await page.close();
  });

  it('draws a picture the page hands in and still exports', async () => {
    const page = await openHost();
    await send(page, { type: 'clear', render: 1, color: '#0053A0' });
    await run(
      page,
      1,
      "const p = new Image(); p.onload = () => ctx2.drawImage(p, 0, 0, 100, 100); p.src = 'data:image/png;base64,x';",
    );
    await page.evaluate(async () => {
      const host = window as unknown as {
        pictures: Record<string, number>;
        solid(c: string): Promise<ImageBitmap>;
        send(m: unknown, t?: Transferable[]): void;
      };
      const bitmap = await host.solid('#00ff00');
      host.send({ type: 'picture', id: host.pictures['data:image/png;base64,x'], bitmap }, [
        bitmap,
      ]);
    });
    await page.waitForTimeout(100);
    expect(await pixel(page, 50, 50)).toEqual([0, 255, 0, 255]);
    await page.close();
  });

  it("keeps an older render's late pictures and texts off a newer render's poster", async () => {
    const page = await openHost();
    await send(page, { type: 'clear', render: 1, color: '#0053A0' });
    await run(
      page,
      1,
      "const p = new Image(); p.onload = () => ctx2.drawImage(p, 0, 0, 100, 100); p.src = 'late';",
    );
    await send(page, { type: 'clear', render: 2, color: '#ffffff' });
    await run(page, 2, "ctx2.fillStyle = '#000000'; ctx2.fillRect(0, 0, 10, 10);");
    await page.evaluate(async () => {
      const host = window as unknown as {
        pictures: Record<string, number>;
        solid(c: string): Promise<ImageBitmap>;
        send(m: unknown, t?: Transferable[]): void;
      };
      const bitmap = await host.solid('#ff0000');
      host.send({ type: 'picture', id: host.pictures['late'], bitmap }, [bitmap]);
    });
    await send(page, {
      type: 'text',
      render: 1,
      text: 'OLD',
      font: '90px sans-serif',
      color: '#ff0000',
      align: 'left',
      x: 0,
      y: 95,
    });
    await page.waitForTimeout(100);
    expect(await pixel(page, 50, 50)).toEqual([255, 255, 255, 255]);
    expect(await pixel(page, 5, 5)).toEqual([0, 0, 0, 255]);
    await page.close();
  });

  it('reports a recipe that does not parse or throws, and goes on with the next one', async () => {
    const page = await openHost();
    await send(page, { type: 'clear', render: 1, color: '#0053A0' });
    expect(await run(page, 1, 'ctx2.fillRect(;')).toMatchObject({ ok: false });
    expect(await run(page, 1, "throw new Error('no')")).toMatchObject({ ok: false, error: 'no' });
    expect(
      await run(page, 1, "ctx2.fillStyle = '#ffffff'; ctx2.fillRect(0, 0, 100, 100);"),
    ).toMatchObject({ ok: true });
    expect(await pixel(page, 50, 50)).toEqual([255, 255, 255, 255]);
    await page.close();
  });
});
