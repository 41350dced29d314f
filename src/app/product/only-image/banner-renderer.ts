import { BANNER_FONT_FAMILY, BANNER_STRIP_COLOUR, BANNER_TEXT_COLOUR, BannerLayout, bannerLayout, BannerDetails } from './banner-layout';

/** Time from the start of a render to its preview. */
export const PREVIEW_DELAY_MS = 100;

export interface BannerRequest {
  photo: string;
  agentPhoto: string;
  details: BannerDetails;
  appName: string;
  /** The translated upgrade mark, or null for a member who counts as premium. */
  upgradeMark: string | null;
  /** Settles when the strip's font may be used. */
  fontReady: Promise<unknown>;
}

/** Photos from the phone take "?ver=2" against stale caches; a data or object address cannot carry a query. */
export function withVersion(address: string): string {
  return /^(data|blob):/i.test(address) ? address : address + '?ver=2';
}

function loadImage(address: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => resolve(null);
    image.src = withVersion(address);
  });
}

function drawTexts(context: CanvasRenderingContext2D, layout: BannerLayout): void {
  context.fillStyle = BANNER_TEXT_COLOUR;
  context.textBaseline = 'middle';
  // The strip reads left to right in a right-to-left document too.
  context.direction = 'ltr';
  for (const text of layout.texts) {
    context.font = `normal normal ${text.size}px ${BANNER_FONT_FAMILY}`;
    context.textAlign = text.align;
    context.fillText(text.text, text.x, text.y);
  }
  context.textAlign = 'left';
}

/**
 * Draws banners on one hidden canvas. A newer render takes over from an older one, whose late
 * pictures never reach the canvas. A render's preview is taken 100 ms after it starts and again
 * once its pictures are drawn.
 */
export class BannerRenderer {
  private render = 0;
  private finished: Promise<boolean> = Promise.resolve(false);
  /** The texts of the banner on the canvas, which describe it to those who cannot see it. */
  texts: string[] = [];

  constructor(
    private canvas: HTMLCanvasElement,
    private onPreview: (png: string) => void,
  ) {}

  start(request: BannerRequest): void {
    const render = ++this.render;
    this.canvas.width = 0;
    this.canvas.height = 0;
    setTimeout(() => this.preview(render), PREVIEW_DELAY_MS);
    this.finished = this.draw(render, request).then((drawn) => {
      this.preview(render);
      return drawn;
    });
  }

  /** The banner as a PNG data address once the latest render is done; null when it has no banner. */
  async png(): Promise<string | null> {
    let awaited: Promise<boolean>;
    let drawn: boolean;
    do {
      awaited = this.finished;
      drawn = await awaited;
    } while (awaited !== this.finished);
    return drawn && this.canvas.width > 0 ? this.canvas.toDataURL('image/png') : null;
  }

  private preview(render: number): void {
    if (render === this.render && this.canvas.width > 0) this.onPreview(this.canvas.toDataURL('image/png'));
  }

  private async draw(render: number, request: BannerRequest): Promise<boolean> {
    const [photo] = await Promise.all([loadImage(request.photo), request.fontReady]);
    if (render !== this.render || !photo) return false;
    const layout = bannerLayout(photo.naturalWidth, photo.naturalHeight, request.details, request.appName, request.upgradeMark);
    this.canvas.width = layout.width;
    this.canvas.height = layout.height;
    const context = this.canvas.getContext('2d')!;
    context.fillStyle = BANNER_STRIP_COLOUR;
    context.fillRect(0, 0, layout.width, layout.height);
    context.drawImage(photo, 0, 0, layout.width, photo.naturalHeight);
    const agentPhoto = loadImage(request.agentPhoto);
    drawTexts(context, layout);
    this.texts = layout.texts.map((text) => text.text);
    const agent = await agentPhoto;
    if (render !== this.render) return false;
    if (agent) context.drawImage(agent, layout.photo.x, layout.photo.y, layout.photo.size, layout.photo.size);
    return true;
  }
}
