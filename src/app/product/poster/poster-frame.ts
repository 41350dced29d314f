import { loadPicture } from './picture-loader';
import { POSTER_FRAME_DOCUMENT } from './poster-frame-document';
import { PosterFont } from './poster-fonts';

/** How one recipe run ended. */
export interface RunOutcome {
  ok: boolean;
  error?: string;
}

export interface FrameText {
  text: string;
  font: string;
  color: string;
  align: CanvasTextAlign;
  x: number;
  y: number;
}

type FrameMessage =
  | { type: 'ready' }
  | { type: 'fonts-ready' }
  | { type: 'ran'; render: number; ok: boolean; error?: string }
  | { type: 'load-picture'; id: number; url: string }
  | { type: 'png'; id: number; blob: Blob | null };

/**
 * The page's side of the isolated poster frame (see poster-frame-document.ts): it creates the
 * sandboxed frame inside a container, speaks its message protocol and loads the pictures that
 * the frame's recipes ask for.
 */
export class PosterFrame {
  private readonly frame: HTMLIFrameElement;
  /** The frame has started and holds the poster fonts: messages may go. */
  private readonly ready: Promise<void>;
  private readonly runs = new Map<number, (outcome: RunOutcome) => void>();
  private readonly snapshots = new Map<number, (png: Blob | null) => void>();
  private snapshotCount = 0;
  private frameStarted!: () => void;
  private fontsAdded!: () => void;
  private readonly listener = (event: MessageEvent) => this.receive(event);

  constructor(container: HTMLElement, fonts: Promise<PosterFont[]>) {
    const started = new Promise<void>((resolve) => (this.frameStarted = resolve));
    this.ready = new Promise<void>((resolve) => (this.fontsAdded = resolve));
    this.frame = document.createElement('iframe');
    this.frame.setAttribute('sandbox', 'allow-scripts');
    this.frame.setAttribute('aria-hidden', 'true');
    this.frame.className = 'poster-frame';
    this.frame.srcdoc = POSTER_FRAME_DOCUMENT;
    window.addEventListener('message', this.listener);
    container.appendChild(this.frame);
    void Promise.all([started, fonts]).then(([, list]) => this.send({ type: 'fonts', fonts: list }));
  }

  size(width: number, height: number): Promise<void> {
    return this.post({ type: 'size', width, height });
  }

  clear(render: number, color: string): Promise<void> {
    return this.post({ type: 'clear', render, color });
  }

  async run(render: number, code: string): Promise<RunOutcome> {
    await this.ready;
    return new Promise((resolve) => {
      this.runs.set(render, resolve);
      this.send({ type: 'run', render, code });
    });
  }

  text(render: number, text: FrameText): Promise<void> {
    return this.post({ type: 'text', render, ...text });
  }

  /** The canvas as it stands, encoded as PNG. */
  async snapshot(): Promise<Blob | null> {
    await this.ready;
    const id = ++this.snapshotCount;
    return new Promise((resolve) => {
      this.snapshots.set(id, resolve);
      this.send({ type: 'snapshot', id });
    });
  }

  destroy(): void {
    window.removeEventListener('message', this.listener);
    this.frame.remove();
    for (const settle of this.runs.values()) settle({ ok: false, error: 'closed' });
    for (const settle of this.snapshots.values()) settle(null);
  }

  private async post(message: Record<string, unknown>): Promise<void> {
    await this.ready;
    this.send(message);
  }

  private send(message: Record<string, unknown>, transfer: Transferable[] = []): void {
    this.frame.contentWindow?.postMessage(message, '*', transfer);
  }

  private receive(event: MessageEvent): void {
    if (event.source !== this.frame.contentWindow || !event.data) return;
    const message = event.data as FrameMessage;
    switch (message.type) {
      case 'ready':
        this.frameStarted();
        break;
      case 'fonts-ready':
        this.fontsAdded();
        break;
      case 'ran':
        this.runs.get(message.render)?.({ ok: message.ok, error: message.error });
        this.runs.delete(message.render);
        break;
      case 'load-picture':
        void loadPicture(String(message.url)).then((bitmap) =>
          this.send({ type: 'picture', id: message.id, bitmap }, bitmap ? [bitmap] : []),
        );
        break;
      case 'png':
        this.snapshots.get(message.id)?.(message.blob instanceof Blob ? message.blob : null);
        this.snapshots.delete(message.id);
        break;
    }
  }
}
