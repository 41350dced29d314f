/*
 * Checks the encoder's hand-over between worker and page by replacing the two things it depends
 * on: the injected worker start and the global `createImageBitmap`. The fake worker records each
 * request and stays silent until a test answers or fails it, so the order and lateness of answers
 * are chosen by the test. The page's own encoding gives a different file from the worker's and is
 * counted, which shows who did the work. The encoder is made before `encode` is called, and
 * requests reach the worker only after the awaited picture has resolved.
 */
import { TestBed } from '@angular/core/testing';

import { EncodeAnswer, EncodeRequest } from './jpeg-encoding-messages';
import {
  EncodingWorker,
  JpegEncoder,
  START_ENCODING_WORKER,
  WORKER_WAIT_MS,
} from './jpeg-encoding';

/** A worker that keeps what it is sent; the test answers for it. */
class FakeWorker implements EncodingWorker {
  sent: { request: EncodeRequest; transfer: Transferable[] }[] = [];
  onmessage: ((event: MessageEvent<EncodeAnswer>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;

  postMessage(request: EncodeRequest, transfer: Transferable[]): void {
    this.sent.push({ request, transfer });
  }

  /**
   * `index` is the place in `sent`, not the request's id: the id is read back from the request, so
   * tests need not know how the encoder numbers them.
   */
  answer(index: number, file: Blob | null): void {
    this.onmessage?.({
      data: { id: this.sent[index]!.request.id, file },
    } as MessageEvent<EncodeAnswer>);
  }

  terminate(): void {
    this.terminated = true;
  }
}

const pageFile = new Blob(['page'], { type: 'image/jpeg' });
const workerFile = new Blob(['worker'], { type: 'image/jpeg' });

/** A canvas whose own encoding gives `pageFile`, counting its calls. */
function canvas(): HTMLCanvasElement & { pageEncodings: number } {
  const element = {
    pageEncodings: 0,
    toBlob(done: (file: Blob | null) => void, type: string, quality: number) {
      element.pageEncodings++;
      // A failed expectation throws inside the promise `encodedOnPage` builds, so it rejects
      // `encode` and fails the awaiting test.
      expect([type, quality]).toEqual(['image/jpeg', 1]);
      done(pageFile);
    },
  };
  return element as unknown as HTMLCanvasElement & { pageEncodings: number };
}

function encoderWith(worker: EncodingWorker | null): {
  encoder: JpegEncoder;
  starts: () => number;
} {
  let starts = 0;
  // The provider has to be in place before the injection below, because the encoder calls the
  // start function in its constructor.
  TestBed.configureTestingModule({
    providers: [{ provide: START_ENCODING_WORKER, useValue: () => (starts++, worker) }],
  });
  // `starts` is handed out as a function: a plain number would stay at the count of this moment.
  return { encoder: TestBed.inject(JpegEncoder), starts: () => starts };
}

/** Lets the picture taken of the canvas reach the worker. */
const settled = () => new Promise((done) => setTimeout(done));

describe('JpegEncoder', () => {
  const picture = { width: 1080, height: 1080, close: vi.fn() } as unknown as ImageBitmap;

  beforeEach(() => {
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => picture),
    );
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('starts the worker once, when it is made, and hands it each picture', async () => {
    const worker = new FakeWorker();
    const { encoder, starts } = encoderWith(worker);
    expect(starts()).toBe(1);
    const drawn = [canvas(), canvas()];
    const files = drawn.map((one) => encoder.encode(one, 1));
    // `encode` posts only after the awaited `createImageBitmap` resolves; without this wait `sent`
    // would still be empty.
    await settled();

    expect(
      worker.sent.map(({ request, transfer }) => [request.picture, request.quality, transfer]),
    ).toEqual([
      [picture, 1, [picture]],
      [picture, 1, [picture]],
    ]);
    // Answers may come in any order; each goes to its own picture.
    worker.answer(1, workerFile);
    worker.answer(0, pageFile);
    // `Promise.all` keeps the order of the `encode` calls, so the file answered first, for index
    // 1, still comes second. `pageFile` serves here only as a second distinct blob; the zero
    // counts below show the page encoded nothing.
    expect(await Promise.all(files)).toEqual([pageFile, workerFile]);
    expect(drawn.map((one) => one.pageEncodings)).toEqual([0, 0]);
    expect(starts()).toBe(1);
  });

  // Each fault ends as null at a different step: no worker to ask, a rejected picture caught in
  // `encodedBy`, or an answer without a file. `encode` then falls through to the canvas's own
  // `toBlob`.
  it.each([
    ['no worker can run', null],
    ['the picture cannot be taken', 'no picture'],
    ['the worker cannot encode it', 'no file'],
  ] as const)('encodes on the page when %s', async (_, fault) => {
    const worker = new FakeWorker();
    const { encoder } = encoderWith(fault === null ? null : worker);
    if (fault === 'no picture')
      vi.stubGlobal(
        'createImageBitmap',
        vi.fn(async () => Promise.reject(new Error('gone'))),
      );
    const drawn = canvas();
    const file = encoder.encode(drawn, 1);
    await settled();
    if (fault === 'no file') worker.answer(0, null);

    expect(await file).toBe(pageFile);
    expect(drawn.pageEncodings).toBe(1);
  });

  it('encodes on the page what a failed worker held, and asks it nothing more', async () => {
    const worker = new FakeWorker();
    const { encoder } = encoderWith(worker);
    const held = encoder.encode(canvas(), 1);
    await settled();
    // Failing the worker settles each waiting picture with null, which releases `held` without an
    // answer.
    worker.onerror?.({} as ErrorEvent);

    expect(await held).toBe(pageFile);
    expect(worker.terminated).toBe(true);
    // After a failure the encoder holds null rather than undefined, so it neither starts another
    // worker nor posts to the old one.
    expect(await encoder.encode(canvas(), 1)).toBe(pageFile);
    expect(worker.sent.length).toBe(1);
  });

  it('encodes on the page a picture taken while the worker failed, and lets the picture go', async () => {
    const worker = new FakeWorker();
    const { encoder } = encoderWith(worker);
    let taken!: (bitmap: ImageBitmap) => void;
    // `encode` runs up to its first await at once, so `taken` is already set when the call
    // returns. The picture stays pending until the test resolves it, leaving room for the failure
    // in between.
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(() => new Promise((done) => (taken = done))),
    );
    const drawn = canvas();
    const file = encoder.encode(drawn, 1);
    worker.onerror?.({} as ErrorEvent);
    taken(picture);

    expect(await file).toBe(pageFile);
    expect(worker.sent).toEqual([]);
    // The picture was never transferred, so the encoder still owns it and has to close it itself.
    expect(picture.close).toHaveBeenCalled();
  });

  it('encodes on the page a picture the worker does not answer in time', async () => {
    const worker = new FakeWorker();
    const { encoder } = encoderWith(worker);
    // The clock is faked before `encode`, so that the wait for the worker starts on it.
    vi.useFakeTimers();
    const drawn = canvas();
    const file = encoder.encode(drawn, 1);
    // At 9,999 ms the page must not have encoded yet; the one millisecond more reaches the limit
    // of 10,000. The async form also lets the pending promises run between timers.
    await vi.advanceTimersByTimeAsync(WORKER_WAIT_MS - 1);
    expect(drawn.pageEncodings).toBe(0);
    await vi.advanceTimersByTimeAsync(1);

    expect(await file).toBe(pageFile);
    // A late answer changes nothing.
    worker.answer(0, workerFile);
    // The id left `waiting` when the deadline passed, so `settle` finds nobody to tell.
    expect(drawn.pageEncodings).toBe(1);
  });
});
