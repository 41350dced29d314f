/*
 * Checks what the page accepts from the poster frame, first in checkedPng alone and then through
 * PosterFrame. The second part plays the frame's side by hand: a ready event on the window hands
 * over a fake port, messages the page sends collect in one array, and replies go in through the
 * port's onmessage. Tests read request ids from that array before they answer, so a handshake
 * through started has to come before any exchange.
 */
import { FRAME_DEADLINE_MS, PosterFrame } from './poster-frame';
import { checkedPng } from './png-check';

/** The start of a PNG file: signature, then the header chunk with the given size. */
function pngHeader(width: number, height: number): Uint8Array<ArrayBuffer> {
  // A whole header chunk fits: 8 bytes of signature, 4 of length, 4 of type, 13 of data and 4 of
  // checksum make 33. The checksum stays zero, as checkedPng reads only the first 24 bytes.
  const bytes = new Uint8Array(33);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  // DataView writes big-endian unless told otherwise, which is the byte order of PNG and of the
  // reads at offsets 16 and 20 in checkedPng.
  new DataView(bytes.buffer).setUint32(16, width);
  new DataView(bytes.buffer).setUint32(20, height);
  return bytes;
}

describe('the poster handed back by the frame', () => {
  it('is taken only as a PNG of the poster size, and always typed as a picture', async () => {
    const good = await checkedPng(
      new Blob([pngHeader(1080, 1080)], { type: 'text/html' }),
      1080,
      1080,
    );
    // The sender's text/html is replaced by wrapping the same 33 bytes in a new blob.
    expect(good?.type).toBe('image/png');
    expect(good?.size).toBe(33);
    // Each entry fails at its own step: the HTML has enough bytes but no signature, two headers
    // have the wrong size, the 20-byte slice is shorter than the 24 needed, and the last two are
    // no blobs.
    for (const blob of [
      new Blob(['<html><script>alert(1)</script></html>'], { type: 'image/png' }),
      new Blob([pngHeader(1080, 1081)]),
      new Blob([pngHeader(1, 1)]),
      new Blob([pngHeader(1080, 1080).slice(0, 20)]),
      'not a blob',
      null,
    ]) {
      expect(await checkedPng(blob, 1080, 1080)).toBeNull();
    }
  });
});

/** Stands in for the frame's end of its message channel: records what the page sent over it. */
class FramePort {
  onmessage: ((event: { data: unknown }) => void) | null = null;
  constructor(private sent: Record<string, unknown>[]) {}
  postMessage(message: unknown) {
    this.sent.push(message as Record<string, unknown>);
  }
  close() {}
}

describe('the page side of the poster frame', () => {
  let container: HTMLElement;
  let frame: PosterFrame;
  let sent: Record<string, unknown>[];
  let port: FramePort;

  const iframe = () => container.querySelector('iframe')!;
  /** The frame's ready, from a window, handing over a channel's end. */
  const ready = (channel: FramePort, source: MessageEventSource | null = iframe().contentWindow) =>
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { type: 'ready' },
        source,
        ports: [channel as unknown as MessagePort],
      }),
    );
  // Before the page has set a handler on the port, the reply is simply dropped.
  const fromFrame = (data: unknown) => port.onmessage?.({ data });
  /** The id of the nth snapshot (or finish) the page has asked the frame for, once it has. */
  async function snapshotAsked(nth: number, type = 'snapshot'): Promise<number> {
    // Counts all requests of that type since the test began, so nth must be the exact total so
    // far, not just a minimum.
    await vi.waitFor(() => expect(sent.filter((m) => m['type'] === type)).toHaveLength(nth));
    return sent.filter((m) => m['type'] === type)[nth - 1]['id'] as number;
  }

  // Plays the handshake in order: hand over the port, wait until the page has sent its fonts, then
  // confirm them.
  async function started(): Promise<void> {
    ready(port);
    await vi.waitFor(() => expect(sent.map((m) => m['type'])).toContain('fonts'));
    fromFrame({ type: 'fonts-ready' });
  }

  // The container must be in the document, because an iframe outside it has no contentWindow for
  // ready to use as its source.
  beforeEach(() => {
    container = document.createElement('div');
    document.body.appendChild(container);
    sent = [];
    port = new FramePort(sent);
    frame = new PosterFrame(container, Promise.resolve([]));
  });

  afterEach(() => {
    frame.destroy();
    container.remove();
    // Some tests switch to fake timers halfway; this keeps them from leaking into the next test.
    vi.useRealTimers();
  });

  it('loads its document sandboxed to scripts only, from the app', () => {
    expect(iframe().getAttribute('sandbox')).toBe('allow-scripts');
    expect(iframe().src).toMatch(/\/assets\/poster-frame\.html$/);
  });

  it('takes its channel only from its own frame, and only the first one', async () => {
    const strangers: Record<string, unknown>[] = [];
    // The source is the test's own window instead of the iframe's, so this port must be ignored.
    ready(new FramePort(strangers), window);
    await started();
    // This one has the right source but comes second. Both strangers write to one array, so a
    // single empty check covers them.
    ready(new FramePort(strangers));
    await frame.clear(1, '#000');
    expect(strangers).toEqual([]);
    expect(sent.map((m) => m['type'])).toEqual(['fonts', 'clear']);
  });

  it('takes one answer per run, only for runs it asked for', async () => {
    await started();
    const run = frame.run(4, { code: 'x', photos: [] });
    await vi.waitFor(() => expect(sent.some((m) => m['type'] === 'run')).toBe(true));
    // A well-formed answer, but sent to the window rather than over the port; if it counted, the
    // run would end as ok.
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { type: 'ran', render: 4, ok: true },
        source: iframe().contentWindow,
      }),
    );
    // Neither of the next two may settle the run: render 5 was never asked for, and 'yes' is not a
    // boolean. The first valid answer is the failure, and the success after it comes too late.
    fromFrame({ type: 'ran', render: 5, ok: true });
    fromFrame({ type: 'ran', render: 4, ok: 'yes' });
    fromFrame({ type: 'ran', render: 4, ok: false, error: 'boom' });
    fromFrame({ type: 'ran', render: 4, ok: true });
    expect(await run).toEqual({ ok: false, error: 'boom' });
  });

  it('refuses a snapshot answered with HTML, and a second answer to the same request', async () => {
    await started();
    // Sets the size that returned posters are checked against, so the 100 by 100 headers below
    // match.
    await frame.size(100, 100);
    const first = frame.snapshot();
    const id = await snapshotAsked(1);
    fromFrame({
      type: 'png',
      id,
      blob: new Blob(['<script>alert(1)</script>'], { type: 'text/html' }),
    });
    // A valid poster, yet the HTML has already used up this id, so the result stays null.
    fromFrame({ type: 'png', id, blob: new Blob([pngHeader(100, 100)]) });
    expect(await first).toBeNull();
    const second = frame.snapshot();
    const secondId = await snapshotAsked(2);
    fromFrame({ type: 'png', id: secondId + 1, blob: new Blob([pngHeader(100, 100)]) });
    fromFrame({ type: 'png', id: secondId, blob: new Blob([pngHeader(100, 100)]) });
    expect((await second)?.type).toBe('image/png');
  });

  it('takes no answer a recipe posted for the ids it guessed', async () => {
    await started();
    await frame.size(100, 100);
    const finished = frame.finish(1, null, 0);
    const id = await snapshotAsked(1, 'finish');
    const html = new Blob(['<script>alert(1)</script>'], { type: 'text/html' });
    // Had one of these ids matched, the HTML would have ended the request with null before the
    // real answer arrived.
    for (let guess = 0; guess < 50; guess++) fromFrame({ type: 'png', id: guess, blob: html });
    fromFrame({ type: 'png', id, blob: new Blob([pngHeader(100, 100)]) });
    expect((await finished)?.type).toBe('image/png');
  });

  it('gives up on a frame that never answers, as a failed recipe', async () => {
    await started();
    // Switched on only after the handshake, but before run, so that the deadline is set on the
    // fake clock.
    vi.useFakeTimers();
    const run = frame.run(1, { code: 'for (;;) {}', photos: [] });
    await vi.advanceTimersByTimeAsync(FRAME_DEADLINE_MS);
    // The composer looks for exactly this error to mark the canvas as lost.
    expect(await run).toEqual({ ok: false, error: 'timeout' });
  });

  it('gives up on a finish that is never answered only once its wait is over too', async () => {
    await started();
    vi.useFakeTimers();
    // Undefined means still pending, which keeps it apart from the null of a request given up.
    let answer: Blob | null | undefined;
    void frame.finish(1, null, 900).then((png) => (answer = png));
    await vi.advanceTimersByTimeAsync(FRAME_DEADLINE_MS);
    expect(sent.find((m) => m['type'] === 'finish')).toMatchObject({
      id: expect.any(Number),
      render: 1,
      text: null,
    });
    // A finish may take its own 900 ms on top of the deadline, so it is still open here and ends
    // only after both have passed.
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(900);
    expect(answer).toBeNull();
  });

  it('sends nothing before the frame has said it is ready', async () => {
    fromFrame({ type: 'fonts-ready' });
    void frame.clear(1, '#000');
    // Absence cannot be polled for, so the test gives pending work 20 real milliseconds in which a
    // message could wrongly go out.
    await new Promise((done) => setTimeout(done, 20));
    expect(sent).toEqual([]);
  });
});
