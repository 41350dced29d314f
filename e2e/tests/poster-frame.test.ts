/*
 * Loads the poster frame's document into a sandboxed iframe and checks what the drawing code sent
 * to it, called a recipe here, can reach, and what comes back. Each test opens its own host page,
 * starts a render with `clear`, sends a recipe with `run`, and then reads the answers or the
 * pixels of an exported PNG. Messages carry a render number or an id, and answers are matched by
 * these. The browser and the server are shared by all tests.
 */
import { readFileSync } from 'node:fs';
import { createServer, Server } from 'node:http';
import { AddressInfo } from 'node:net';
import { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchChromium } from '../support/chromium';

/**
 * The path is relative to the working directory, so the tests have to be started from the folder
 * that holds `src`.
 */
const FRAME_DOCUMENT = readFileSync('src/assets/poster-frame.html', 'utf8');

/**
 * The isolated poster frame on its own, driven by a small host page that speaks its protocol the
 * way the product page does. A loopback server counts every request the frame could make.
 */
let browser: Browser;
let server: Server;
let serverUrl: string;
/**
 * Never set back to zero, so it covers every page opened so far. The test that expects 0 runs
 * first.
 */
let requests = 0;

/**
 * The frame announces itself with a `ready` message that brings a port, and all later traffic goes
 * through that port. `waitFor` looks through the collected messages every 10 ms and returns the
 * oldest match, so a caller needs a fresh id or an emptied list. `pixel` takes a new id for each
 * snapshot, from 101 upwards, and the tests keep their own ids below that. `pictures` maps each
 * requested url to the id that the answer must carry.
 */
const HOST_PAGE = `<!doctype html><body><script>
  window.messages = [];
  window.pictures = {};
  window.start = () => new Promise((ready) => {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-scripts');
    frame.src = '/frame';
    window.frame = frame;
    window.addEventListener('message', (event) => {
      if (event.source !== frame.contentWindow || event.data.type !== 'ready') return;
      window.port = event.ports[0];
      window.port.onmessage = ({ data }) => {
        window.messages.push(data);
        if (data.type === 'load-picture') window.pictures[data.url] = data.id;
      };
      ready();
    });
    document.body.appendChild(frame);
  });
  window.send = (message, transfer) => window.port.postMessage(message, transfer || []);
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
  let snapshotId = 100;
  window.pixel = async (x, y) => {
    const id = ++snapshotId;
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
  // Resolves when the frame has handed over its port. Anything sent before that would fail,
  // because `window.port` is not set yet.
  await page.evaluate(() => (window as unknown as { start(): Promise<void> }).start());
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
      // Emptied before sending, because tests reuse render numbers. With the old list, the answer
      // to an earlier run of render 1 would be taken for this one.
      (window as unknown as { messages: unknown[] }).messages = [];
      host.send({ type: 'run', render, code });
      // Waits for any `ran` with this number, successful or not, so a failing recipe comes back as
      // a value and doesn't throw here.
      return host.waitFor((m) => m.type === 'ran' && m.render === render);
    },
    [render, code] as const,
  );

/**
 * Returns once the message is posted, not once the frame has acted on it. Messages on one port
 * arrive in order, so a `clear` still comes before the `run` that follows it.
 */
const send = (page: Page, message: Record<string, unknown>) =>
  page.evaluate((m) => (window as unknown as { send(m: unknown): void }).send(m), message);

/**
 * Reads red, green, blue and alpha from an exported PNG, so each check of a pixel also shows that
 * exporting works.
 */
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
    if (request.url === '/frame') {
      response.writeHead(200, { 'Content-Type': 'text/html' }).end(FRAME_DOCUMENT);
      return;
    }
    // The browser asks for the icon by itself, so it is left out. Any other address counts as a
    // request that got through.
    if (request.url !== '/favicon.ico') requests++;
    // The open header means that a cross-origin request would succeed, so the server's own answer
    // is not what holds a recipe back.
    response.writeHead(200, { 'Access-Control-Allow-Origin': '*' }).end('reached');
  });
  // Port 0 lets the system pick a free one. The number is known only once the server listens, so
  // the address is built after this wait.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  serverUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await launchChromium();
});

afterAll(async () => {
  // The browser goes first, because closing the server waits for its open connections to end.
  await browser?.close();
  await new Promise((done) => server?.close(done));
});

describe('the isolated poster frame', () => {
  it('gives a recipe no document, no parent, no storage and no network of any kind', async () => {
    const page = await openHost();
    await send(page, { type: 'clear', render: 1, color: '#0053A0' });
    // The recipe has no other way to report, so it throws its findings as JSON and the test reads
    // them from the `error` of the answer. An attempt counts as 'refused' only if it throws at
    // once. A `fetch` that is rejected later still reads 'started', so for such calls the request
    // count below is the real check.
    const probe = `
      const reach = {};
      for (const name of ['document', 'window', 'parent', 'top', 'opener', 'localStorage', 'RTCPeerConnection', 'webkitRTCPeerConnection', 'SharedWorker'])
        reach[name] = typeof self[name];
      reach.navigate = typeof location.assign;
      reach.canvasElement = typeof ctx2.canvas.ownerDocument;
      reach.size = ctx2.canvas.width + 'x' + ctx2.canvas.height;
      const attempt = (name, act) => {
        try {
          const result = act();
          reach[name] = 'started';
          if (result && result.catch) result.catch(() => {});
        } catch (error) {
          reach[name] = 'refused';
        }
      };
      attempt('fetch', () => fetch('SERVER/fetch', { mode: 'no-cors' }));
      attempt('xhr', () => { const x = new XMLHttpRequest(); x.open('GET', 'SERVER/xhr', false); x.send(); });
      attempt('socket', () => new WebSocket('SERVER/socket'.replace('http', 'ws')));
      attempt('events', () => new EventSource('SERVER/events'));
      attempt('importScripts', () => importScripts('SERVER/script.js'));
      attempt('font', () => new FontFace('probe', 'url(SERVER/font.ttf)').load());
      attempt('worker', () => new Worker('SERVER/worker.js'));
      attempt('nestedWorker', () => new Worker(URL.createObjectURL(new Blob(["fetch('SERVER/nested')"]))));
      attempt('transport', () => new WebTransport('SERVER/transport'.replace('http', 'https')));
      attempt('indexedDB', () => indexedDB.open('probe'));
      throw new Error(JSON.stringify(reach));
    `.replaceAll('SERVER', serverUrl);
    const outcome = (await run(page, 1, probe)) as { ok: boolean; error: string };
    const reach = JSON.parse(outcome.error) as Record<string, string>;
    // `toMatchObject` ignores the entries not listed here, such as `fetch` and `socket`, whose
    // calls may start without ever reaching the server.
    expect(reach).toMatchObject({
      document: 'undefined',
      window: 'undefined',
      parent: 'undefined',
      top: 'undefined',
      opener: 'undefined',
      localStorage: 'undefined',
      RTCPeerConnection: 'undefined',
      webkitRTCPeerConnection: 'undefined',
      SharedWorker: 'undefined',
      navigate: 'undefined',
      canvasElement: 'undefined',
      size: '100x100',
      xhr: 'refused',
      importScripts: 'refused',
      worker: 'refused',
    });
    // Attempts that did start get a second to arrive before the count is read.
    await page.waitForTimeout(1000);
    expect(requests).toBe(0);
    await page.close();
  });

  it('passes on no forged message: one answer per run, no unasked poster, a bounded number of pictures', async () => {
    const page = await openHost();
    await send(page, { type: 'clear', render: 1, color: '#0053A0' });
    // The recipe posts messages that look like the frame's own: answers for its own and another
    // render, a poster nobody asked for, handshake messages, and 101 picture requests, the last of
    // which repeats an id.
    const forger = `
      for (let i = 0; i < 5; i++) postMessage({ type: 'ran', render: 1, ok: true });
      postMessage({ type: 'ran', render: 7, ok: true });
      postMessage({ type: 'png', id: 1, blob: new Blob(['<html><script>alert(1)</script>'], { type: 'text/html' }) });
      postMessage({ type: 'ready' });
      postMessage({ type: 'fonts-ready' });
      postMessage({ type: 'navigate', url: 'https://example.com/' });
      for (let i = 0; i < 100; i++) postMessage({ type: 'load-picture', id: 1000 + i, url: 'https://example.com/' + i });
      postMessage({ type: 'load-picture', id: 1000, url: 'https://example.com/again' });
    `;
    expect(await run(page, 1, forger)).toMatchObject({ ok: true });
    // `run` returns at the first answer, so any further messages need this time to come through.
    await page.waitForTimeout(300);
    const messages = await page.evaluate(
      () => (window as unknown as { messages: { type: string }[] }).messages,
    );
    const count = (type: string) => messages.filter((message) => message.type === type).length;
    // Five forged answers and the real one were possible, and one arrives. `run` emptied the list
    // beforehand, so messages from the start-up are not counted.
    expect(count('ran')).toBe(1);
    expect(count('png') + count('ready') + count('fonts-ready') + count('navigate')).toBe(0);
    // Of the 101 picture requests, 32 reach the page, which pins the frame's limit for one render.
    expect(count('load-picture')).toBe(32);
    await page.close();
  });

  it('ends a recipe that never returns, and a worker that stops answering, and goes on drawing', async () => {
    const page = await openHost();
    await send(page, { type: 'clear', render: 1, color: '#0053A0' });
    const started = Date.now();
    expect(await run(page, 1, 'for (;;) {}')).toEqual({
      type: 'ran',
      render: 1,
      ok: false,
      error: 'timeout',
    });
    // Sets an upper bound of 4.5 seconds on how long an endless recipe can hold up a render.
    expect(Date.now() - started).toBeLessThan(4500);
    // The page can still run script, so the endless loop didn't block its thread.
    expect(await page.evaluate(() => 1 + 1)).toBe(2);

    await send(page, { type: 'clear', render: 2, color: '#ffffff' });
    // This recipe returns at once and is reported as ok. Its timer blocks the worker 10 ms later,
    // which the time limit on the run itself can't catch.
    expect(await run(page, 2, 'setTimeout(() => { for (;;) {} }, 10);')).toMatchObject({
      ok: true,
    });
    const stuck = await page.evaluate(async () => {
      const host = window as unknown as {
        send(m: unknown): void;
        waitFor(t: (m: { type: string; id?: number }) => boolean): Promise<{ blob: Blob | null }>;
      };
      host.send({ type: 'snapshot', id: 9 });
      return (await host.waitFor((m) => m.type === 'png' && m.id === 9)).blob;
    });
    // A stuck worker gives a null picture. The page gets an answer in either case and doesn't wait
    // for ever.
    expect(stuck).toBeNull();

    // A new `clear` is all it takes to draw again after the stuck worker, and the green pixel
    // below proves it.
    await send(page, { type: 'clear', render: 3, color: '#0053A0' });
    expect(
      await run(page, 3, "ctx2.fillStyle = '#00ff00'; ctx2.fillRect(0, 0, 100, 100);"),
    ).toMatchObject({ ok: true });
    expect(await pixel(page, 50, 50)).toEqual([0, 255, 0, 255]);
    await page.close();
  });

  it('draws a picture the page hands in and still exports', async () => {
    const page = await openHost();
    await send(page, { type: 'clear', render: 1, color: '#0053A0' });
    // Setting `src` makes the frame ask the page for the picture. The url is not decoded in this
    // test. It only serves as the name under which the host page stores the id.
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
      // The bitmap is in the transfer list, so it moves to the frame instead of being copied and
      // can't be used here afterwards.
      host.send({ type: 'picture', id: host.pictures['data:image/png;base64,x'], bitmap }, [
        bitmap,
      ]);
    });
    // The page gets no message when a picture has been drawn, so a short fixed wait stands in for
    // one.
    await page.waitForTimeout(100);
    // The 20 by 20 bitmap is stretched over the whole 100 by 100 poster, so the middle is green.
    // Without the picture it would still have the blue of `clear`.
    expect(await pixel(page, 50, 50)).toEqual([0, 255, 0, 255]);
    await page.close();
  });

  it('finishes a render once its wait is over, with the text over the pictures that came meanwhile', async () => {
    const page = await openHost();
    await send(page, { type: 'clear', render: 1, color: '#0053A0' });
    await run(
      page,
      1,
      "const p = new Image(); p.onload = () => ctx2.drawImage(p, 0, 0, 100, 100); p.src = 'meanwhile';",
    );
    // All in one call inside the page, so that the picture is sent within the 300 ms wait.
    // Separate calls from the test could use that time up.
    const finished = await page.evaluate(async () => {
      const host = window as unknown as {
        pictures: Record<string, number>;
        solid(c: string): Promise<ImageBitmap>;
        send(m: unknown, t?: Transferable[]): void;
        waitFor(t: (m: { type: string; id?: number }) => boolean): Promise<{ blob: Blob | null }>;
      };
      // `performance.now` counts from a different start in each context. Adding `timeOrigin` gives
      // a time that the page and the frame can both compare.
      const until = performance.timeOrigin + performance.now() + 300;
      host.send({
        type: 'finish',
        id: 60,
        render: 1,
        until,
        text: { text: 'X', font: '90px sans-serif', color: '#000000', align: 'left', x: 0, y: 95 },
      });
      const bitmap = await host.solid('#00ff00');
      // Sent after `finish`, so the frame has to accept pictures while it waits and add the text
      // only at the end.
      host.send({ type: 'picture', id: host.pictures['meanwhile'], bitmap }, [bitmap]);
      const { blob } = await host.waitFor((m) => m.type === 'png' && m.id === 60);
      // Positive if the poster came before the deadline: an answer 5 ms after it gives -5, and one
      // 5 ms before it gives 5.
      const early = until - (performance.timeOrigin + performance.now());
      const picture = await createImageBitmap(blob!);
      const canvas = new OffscreenCanvas(picture.width, picture.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      const at = (x: number, y: number) => Array.from(context.getImageData(x, y, 1, 1).data);
      // The corner lies outside the letter and shows the picture. The other point lies on a stroke
      // of the X. Had the text been drawn first, the picture would have covered it and both points
      // would be green.
      return { early, corner: at(98, 2), text: at(30, 60) };
    });
    expect(finished.early).toBeLessThanOrEqual(0);
    expect(finished.corner).toEqual([0, 255, 0, 255]);
    expect(finished.text).toEqual([0, 0, 0, 255]);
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
    // Render 2 starts while the picture for render 1 is still outstanding, so its answer arrives
    // under a render that is over.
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
    const late = await page.evaluate(async () => {
      const host = window as unknown as {
        send(m: unknown): void;
        waitFor(t: (m: { type: string; id?: number }) => boolean): Promise<{ blob: Blob | null }>;
      };
      // The deadline is the present moment, so the frame has no reason to wait. The render number
      // alone decides the outcome.
      host.send({
        type: 'finish',
        id: 50,
        render: 1,
        until: performance.timeOrigin + performance.now(),
        text: {
          text: 'OLD',
          font: '90px sans-serif',
          color: '#ff0000',
          align: 'left',
          x: 0,
          y: 95,
        },
      });
      return (await host.waitFor((m) => m.type === 'png' && m.id === 50)).blob;
    });
    // Finishing an outdated render gives no poster, but the request is still answered.
    expect(late).toBeNull();
    // White rules out both the red picture and the red text. The black square at (5, 5) shows that
    // the newer drawing was left in place and not cleared.
    expect(await pixel(page, 50, 50)).toEqual([255, 255, 255, 255]);
    expect(await pixel(page, 5, 5)).toEqual([0, 0, 0, 255]);
    await page.close();
  });

  it('reports a recipe that does not parse or throws, and goes on with the next one', async () => {
    const page = await openHost();
    await send(page, { type: 'clear', render: 1, color: '#0053A0' });
    // A recipe that doesn't parse is answered like one that throws, so `run` still returns.
    expect(await run(page, 1, 'ctx2.fillRect(;')).toMatchObject({ ok: false });
    expect(await run(page, 1, "throw new Error('no')")).toMatchObject({ ok: false, error: 'no' });
    // Sent without a new `clear`, so render 1 stays usable after two failed recipes.
    expect(
      await run(page, 1, "ctx2.fillStyle = '#ffffff'; ctx2.fillRect(0, 0, 100, 100);"),
    ).toMatchObject({ ok: true });
    expect(await pixel(page, 50, 50)).toEqual([255, 255, 255, 255]);
    await page.close();
  });
});
