import { inject, Injectable, InjectionToken } from '@angular/core';

import { withDeadline } from '../../deadline';
import { EncodeAnswer, EncodeRequest } from './jpeg-encoding-messages';

/** The little of a worker the encoder uses. */
export interface EncodingWorker {
  postMessage(request: EncodeRequest, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent<EncodeAnswer>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

/** How long a picture waits for the worker before the page encodes it itself. */
export const WORKER_WAIT_MS = 10_000;

function startWorker(): EncodingWorker | null {
  if (
    typeof Worker === 'undefined' ||
    typeof OffscreenCanvas === 'undefined' ||
    typeof createImageBitmap === 'undefined'
  ) {
    return null;
  }
  try {
    return new Worker(new URL('./jpeg-encoder.worker', import.meta.url), { type: 'module' });
  } catch {
    return null;
  }
}

/** Starts the encoding worker; none where the browser cannot run it. */
export const START_ENCODING_WORKER = new InjectionToken<() => EncodingWorker | null>(
  'START_ENCODING_WORKER',
  {
    providedIn: 'root',
    factory: () => startWorker,
  },
);

function encodedOnPage(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((done) => canvas.toBlob(done, 'image/jpeg', quality));
}

/**
 * Encodes drawn canvases as JPEG files. The canvas's own `toBlob` encodes only in an idle moment of
 * the page, one picture per moment: a gallery drawing ten posters at once got its first picture
 * after the last drawing, and the others one after another. A worker encodes each picture as
 * soon as it is drawn, on a thread of its own. Without workers or offscreen canvases, and for
 * every picture after the worker has failed, the page encodes as before.
 */
@Injectable({ providedIn: 'root' })
export class JpegEncoder {
  private worker?: EncodingWorker | null;
  private lastId = 0;
  private readonly waiting = new Map<number, (file: Blob | null) => void>();
  private readonly start = inject(START_ENCODING_WORKER);

  constructor() {
    // A worker takes a while to start, and the page is busiest while the first posters draw.
    this.encodingWorker();
  }

  /** The canvas as a JPEG file of this quality, or null when the browser cannot encode it. */
  async encode(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
    const worker = this.encodingWorker();
    const file = worker ? await this.encodedBy(worker, canvas, quality) : null;
    return file ?? encodedOnPage(canvas, quality);
  }

  private encodingWorker(): EncodingWorker | null {
    if (this.worker === undefined) {
      const worker = this.start();
      if (worker) {
        worker.onmessage = ({ data }) => this.settle(data.id, data.file);
        worker.onerror = () => this.fail();
      }
      this.worker = worker;
    }
    return this.worker;
  }

  private async encodedBy(
    worker: EncodingWorker,
    canvas: HTMLCanvasElement,
    quality: number,
  ): Promise<Blob | null> {
    let picture: ImageBitmap;
    try {
      picture = await createImageBitmap(canvas);
    } catch {
      return null;
    }
    if (this.worker !== worker) {
      // The worker failed while the picture was taken.
      picture.close();
      return null;
    }
    const id = ++this.lastId;
    const answer = new Promise<Blob | null>((done) => this.waiting.set(id, done));
    worker.postMessage({ id, picture, quality }, [picture]);
    const file = await withDeadline(answer, WORKER_WAIT_MS, null);
    this.waiting.delete(id);
    return file;
  }

  private settle(id: number, file: Blob | null): void {
    const done = this.waiting.get(id);
    this.waiting.delete(id);
    done?.(file);
  }

  /** A worker that failed is not asked again; the pictures it held are encoded by the page. */
  private fail(): void {
    this.worker?.terminate();
    this.worker = null;
    for (const id of [...this.waiting.keys()]) this.settle(id, null);
  }
}
