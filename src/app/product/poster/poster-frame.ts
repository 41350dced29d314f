import { loadPicture } from './picture-loader';
import { checkedPng } from './png-check';
import { PosterFont } from './poster-fonts';

/** How one recipe run ended. */
export interface RunOutcome {
  ok: boolean;
  error?: string;
}

/** A recipe ready to run, with the addresses of the two photos it may load besides the assets and the network. */
export interface PosterRecipe {
  code: string;
  photos: string[];
}

export interface FrameText {
  text: string;
  font: string;
  color: string;
  align: CanvasTextAlign;
  x: number;
  y: number;
}

/** The document of the isolated frame, served with the app's assets (see its own comment). */
export const POSTER_FRAME_ADDRESS = 'assets/poster-frame.html';

/**
 * How long the page waits for the frame to answer a run or a snapshot. The frame ends a recipe's worker after
 * 3 s; this is the page's own bound in case the frame itself never answers.
 */
export const FRAME_DEADLINE_MS = 5000;
/** Pictures one render may have loaded; the frame holds its recipes to the same number. */
const PICTURES_PER_RENDER = 32;

const isCount = (value: unknown): value is number =>
  Number.isSafeInteger(value) && (value as number) > 0;

/** A positive safe integer no recipe can guess (52 random bits). */
function unguessableCount(): number {
  const [high, low] = crypto.getRandomValues(new Uint32Array(2));
  return (high & 0xfffff) * 2 ** 32 + low + 1;
}

/**
 * The page's side of the isolated poster frame (src/assets/poster-frame.html): it creates the sandboxed frame
 * inside a container, speaks its message protocol and loads the pictures that the frame's recipes ask for.
 * The frame's first message, from its own window, hands over the message channel that carries the rest.
 * Everything the frame sends is checked: only messages of the protocol's shapes that answer a request the page
 * made are taken, each once, and a poster is taken only as a PNG of the poster's size.
 */
export class PosterFrame {
  private readonly frame: HTMLIFrameElement;
  /** The frame has started and holds the poster fonts: messages may go. */
  private readonly ready: Promise<void>;
  private readonly runs = new Map<number, (outcome: RunOutcome) => void>();
  private readonly snapshots = new Map<number, (png: Blob | null) => void>();
  private readonly pictureIds = new Set<number>();
  private picturesThisRender = 0;
  private photos: string[] = [];
  private width = 0;
  private height = 0;
  private port?: MessagePort;
  private fontsSent = false;
  private frameStarted!: () => void;
  private fontsAdded?: () => void;
  private readonly listener = (event: MessageEvent) => this.connect(event);

  constructor(container: HTMLElement, fonts: Promise<PosterFont[]>) {
    const started = new Promise<void>((resolve) => (this.frameStarted = resolve));
    this.ready = new Promise<void>((resolve) => (this.fontsAdded = resolve));
    this.frame = document.createElement('iframe');
    this.frame.setAttribute('sandbox', 'allow-scripts');
    this.frame.setAttribute('aria-hidden', 'true');
    this.frame.className = 'poster-frame';
    this.frame.src = new URL(POSTER_FRAME_ADDRESS, document.baseURI).href;
    window.addEventListener('message', this.listener);
    container.appendChild(this.frame);
    void Promise.all([started, fonts]).then(([, list]) => {
      this.fontsSent = true;
      this.send({ type: 'fonts', fonts: list });
    });
  }

  size(width: number, height: number): Promise<void> {
    this.width = width;
    this.height = height;
    return this.post({ type: 'size', width, height });
  }

  clear(render: number, color: string): Promise<void> {
    return this.post({ type: 'clear', render, color });
  }

  async run(render: number, recipe: PosterRecipe): Promise<RunOutcome> {
    await this.ready;
    this.photos = recipe.photos;
    this.picturesThisRender = 0;
    return this.awaitAnswer(this.runs, render, { ok: false, error: 'timeout' }, () =>
      this.send({ type: 'run', render, code: recipe.code }),
    );
  }

  /**
   * The end of a render: once the delay that lets the recipe's pictures in has passed, counted from now, the frame
   * draws the text on top and answers the poster, as for a snapshot. The frame is told the moment the delay ends
   * (on the clock that page, frame and worker share), so the messages' way there does not lengthen it. Null when a
   * newer render began meanwhile or no poster came.
   */
  async finish(render: number, text: FrameText | null, delay: number): Promise<Blob | null> {
    const until = performance.timeOrigin + performance.now() + delay;
    await this.ready;
    const id = this.snapshotId();
    return this.awaitAnswer(
      this.snapshots,
      id,
      null,
      () => this.send({ type: 'finish', id, render, until, text }),
      delay,
    );
  }

  /** The canvas as it stands, as a checked PNG of the poster's size; null when the frame gave none. */
  async snapshot(): Promise<Blob | null> {
    await this.ready;
    const id = this.snapshotId();
    return this.awaitAnswer(this.snapshots, id, null, () => this.send({ type: 'snapshot', id }));
  }

  /**
   * A new snapshot's id. The recipe runs in the worker that answers snapshots, so it can post
   * answers ahead of a request, and the frame passes on an answer to any request it holds: with
   * counted ids, answers posted for the next few would take the place of the poster.
   */
  private snapshotId(): number {
    let id: number;
    do id = unguessableCount();
    while (this.snapshots.has(id));
    return id;
  }

  destroy(): void {
    window.removeEventListener('message', this.listener);
    this.port?.close();
    this.frame.remove();
    for (const settle of this.runs.values()) settle({ ok: false, error: 'closed' });
    for (const settle of this.snapshots.values()) settle(null);
    this.runs.clear();
    this.snapshots.clear();
  }

  /** Sends a request and waits for its one answer, or for the deadline (later by a delay asked for), whichever comes first. */
  private awaitAnswer<T>(
    pending: Map<number, (answer: T) => void>,
    key: number,
    late: T,
    request: () => void,
    delay = 0,
  ): Promise<T> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => settle(late), delay + FRAME_DEADLINE_MS);
      const settle = (answer: T) => {
        clearTimeout(timer);
        if (pending.get(key) === settle) pending.delete(key);
        resolve(answer);
      };
      pending.set(key, settle);
      request();
    });
  }

  private async post(message: Record<string, unknown>): Promise<void> {
    await this.ready;
    this.send(message);
  }

  private send(message: Record<string, unknown>, transfer: Transferable[] = []): void {
    this.port?.postMessage(message, transfer);
  }

  /** The frame's ready, from the frame's own window, with the channel's end; taken once. */
  private connect(event: MessageEvent): void {
    const port = event.ports[0];
    const data: unknown = event.data;
    if (event.source !== this.frame.contentWindow || !port) return;
    if (!data || (data as Record<string, unknown>)['type'] !== 'ready') return;
    window.removeEventListener('message', this.listener);
    this.port = port;
    port.onmessage = (message) => this.receive(message.data);
    this.frameStarted();
  }

  private receive(message: unknown): void {
    if (!message || typeof message !== 'object') return;
    const data = message as Record<string, unknown>;
    switch (data['type']) {
      case 'fonts-ready':
        if (!this.fontsSent || !this.fontsAdded) return;
        this.fontsAdded();
        this.fontsAdded = undefined;
        return;
      case 'ran':
        if (!isCount(data['render']) || typeof data['ok'] !== 'boolean') return;
        return this.runs.get(data['render'])?.({
          ok: data['ok'],
          error: data['ok'] ? undefined : String(data['error']).slice(0, 500),
        });
      case 'load-picture':
        return this.loadPicture(data['id'], data['url']);
      case 'png':
        return this.takePng(data['id'], data['blob']);
    }
  }

  private loadPicture(id: unknown, url: unknown): void {
    if (!isCount(id) || typeof url !== 'string' || this.pictureIds.has(id)) return;
    if (this.picturesThisRender >= PICTURES_PER_RENDER) return;
    this.pictureIds.add(id);
    this.picturesThisRender++;
    void loadPicture(url, this.photos).then((bitmap) =>
      this.send({ type: 'picture', id, bitmap }, bitmap ? [bitmap] : []),
    );
  }

  private takePng(id: unknown, blob: unknown): void {
    if (!isCount(id)) return;
    const settle = this.snapshots.get(id);
    if (!settle) return;
    // Answered once: a second answer for the same snapshot finds nothing to settle.
    this.snapshots.delete(id);
    void checkedPng(blob, this.width, this.height).then((png) => {
      if (!png && blob)
        console.warn('The poster frame answered a snapshot with something that is not the poster');
      settle(png);
    });
  }
}
