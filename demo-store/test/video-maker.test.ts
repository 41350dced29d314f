/*
 * Checks the video maker from request to download: a signed-in member asks for a video by name
 * through admin-AJAX, and the finished files are then fetched from the `/ffmpeg/` folder without a
 * login. What is served is compared byte for byte with two fixture files, one clean and one
 * watermarked. The store is reset before each test, and a delay set through the control interface
 * makes the waiting time testable.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoStore } from '../src/index';
import { ajax, MEMBERS, openStore, signIn } from './support/store';

let store: DemoStore;
beforeAll(async () => {
  store = await openStore();
});
beforeEach(() => store.reset());
afterAll(() => store.close());

/**
 * Resolved from this module's own address, so the tests find the fixtures from any working
 * directory.
 */
const CLEAN = readFileSync(new URL('../fixtures/videos/clean.mp4', import.meta.url));
const WATERMARKED = readFileSync(new URL('../fixtures/videos/watermarked.mp4', import.meta.url));

/**
 * Signs in as the free member, whose id is 57. The names follow from that: `57-331` is member 57
 * and product 331.
 */
const requestVideo = async (fields: Record<string, string>) =>
  ajax(store.url, 'create_my_video', fields, {
    jar: await signIn(store.url, MEMBERS.free.login, MEMBERS.free.password),
  });

const videoFolder = (name: string, headers: Record<string, string> = {}) =>
  fetch(`${store.url}/ffmpeg/${name}`, { headers });

describe('the video maker', () => {
  it('names the video, then serves both copies once it is made', async () => {
    await fetch(`${store.url}/__control/scenario`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ videoReadyMs: 300 }),
    });
    const answer = await requestVideo({ productId: '331', videoName: '57-331' });
    expect(await answer.json()).toEqual([{ image: '57-331.mp4' }]);
    // Has to run within the 300 ms set above, while the video is named but not yet made.
    expect((await videoFolder('57-331.mp4')).status).toBe(404);
    // Waits 350 ms, which leaves 50 ms beyond the delay.
    await new Promise((resolve) => setTimeout(resolve, 350));
    const clean = await videoFolder('57-331.mp4');
    expect(clean.headers.get('content-type')).toBe('video/mp4');
    expect(Buffer.from(await clean.arrayBuffer())).toEqual(CLEAN);
    const marked = await videoFolder('korvath-57-331.mp4');
    expect(Buffer.from(await marked.arrayBuffer())).toEqual(WATERMARKED);
  });

  it('answers byte ranges as a video element asks for them', async () => {
    await requestVideo({ productId: '331', videoName: '57-331' });
    const part = await videoFolder('57-331.mp4', { Range: 'bytes=4-11' });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 4-11/${CLEAN.length}`);
    // The end of a byte range is inclusive and that of `subarray` is not: bytes 4-11 are eight
    // bytes, cut out with (4, 12).
    expect(Buffer.from(await part.arrayBuffer())).toEqual(CLEAN.subarray(4, 12));
    const tail = await videoFolder('57-331.mp4', { Range: 'bytes=-10' });
    expect(Buffer.from(await tail.arrayBuffer())).toEqual(CLEAN.subarray(CLEAN.length - 10));
    // The last byte has index length - 1, so a range starting at the length itself has nothing to
    // give.
    expect((await videoFolder('57-331.mp4', { Range: `bytes=${CLEAN.length}-` })).status).toBe(416);
  });

  it.each([
    ['an unknown name', 'nobody.mp4'],
    ['a path outside the folder', '..%2Fpackage.json'],
  ])('answers 404 for %s', async (_case, name) => {
    // The slash stays encoded as `%2F`, otherwise `fetch` would resolve the `..` itself and the
    // store would never see it.
    expect((await videoFolder(name)).status).toBe(404);
  });

  it.each([
    ['a poster product', { productId: '301', videoName: '57-301' }],
    ['a name that is no video name', { productId: '331', videoName: '../../etc' }],
    ['a name for another product', { productId: '332', videoName: '57-331' }],
  ])('refuses %s', async (_case, fields) => {
    expect((await requestVideo(fields)).status).toBe(400);
  });
});
