import { Injectable } from '@angular/core';
import type { StaticCanvas } from 'fabric';

import { isOn, PosterTemplate, templateForm } from '../../records/poster-template';
import { JpegEncoder } from './jpeg-encoding';
import { loadPicture } from './picture-load';
import { exportScene, paintedScene, paintPlan, prepareTexts } from './poster-canvas';
import { PictureSize, PlanContext, PosterPlan, posterPlan, UPGRADE_MARK } from './poster-plan';
import { PosterFontLoader } from './poster-fonts.service';

/** What a drawing reads of its page, each value at the moment the drawing gets to it. */
export interface DrawingInputs {
  /** The agent's photo, taken when the drawing starts. */
  agentPhoto: string;
  /** The client photo, taken once the background has arrived. */
  clientPhoto: () => string;
  /** The profile values and membership, taken when the texts are made. */
  context: () => PlanContext;
  /** Designer mode: a blocks-form drawing is also laid, selectable, on this scene. */
  designer?: StaticCanvas;
  /** Given the painted poster's canvas as soon as it is painted, before its JPEG file is encoded. */
  painted?: (poster: HTMLCanvasElement) => void;
}

/** A drawn poster and the texts it shows, which describe it to those who cannot see it. */
export interface DrawnPoster {
  /** An object address of the JPEG picture, held until `releasePoster` lets it go. */
  poster: string;
  texts: string[];
}

/** Lets go of a drawn poster's picture; addresses that are no drawn poster are left alone. */
export function releasePoster(address: string | undefined): void {
  if (address?.startsWith('blob:')) URL.revokeObjectURL(address);
}

function natural(image: HTMLImageElement | null): PictureSize | null {
  return image ? { width: image.naturalWidth, height: image.naturalHeight } : null;
}

/** Settles once a frame has been drawn, so that a poster painted just before shows before the next is painted. */
function afterAFrame(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => setTimeout(done)));
}

/**
 * How long the text splitter's readying waits at most for an idle moment after the first poster's
 * frame: a page kept busy would otherwise load the grapheme rules inside a later poster's
 * painting, for a card with text past plain ASCII.
 */
const TEXTS_READY_BOUND_MS = 100;

/** Runs `work` once the page is idle, or by the bound above; soon where the browser cannot tell. */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback !== 'function') setTimeout(work);
  else requestIdleCallback(() => work(), { timeout: TEXTS_READY_BOUND_MS });
}

function shownTexts(plan: PosterPlan): string[] {
  return plan.ops.flatMap((op) => (op.kind === 'text' ? [op.spec.text] : op.kind === 'mark' ? [UPGRADE_MARK] : []));
}

/**
 * Draws one poster template into a JPEG picture. Its pictures and the poster families load first,
 * side by side; each drawing then paints on a scene of its own, so drawings in flight side by side
 * never mix, after the drawings whose pictures came first.
 */
@Injectable({ providedIn: 'root' })
export class PosterRenderer {
  /**
   * The last poster's painting. Posters are painted one at a time, in the order their pictures
   * arrived, with a frame between them: ten scenes painted side by side held the page so long that
   * the first card showed only after the last one was painted. Their JPEG files are encoded apart
   * from the page meanwhile.
   */
  private painting: Promise<unknown> = Promise.resolve();
  /** Settles once a frame has shown the last poster painted: the next one is painted after. */
  private framed: Promise<void> = Promise.resolve();
  private textsReadied = false;

  constructor(
    private fonts: PosterFontLoader,
    private encoder: JpegEncoder,
  ) {}

  /**
   * The poster, or null when it cannot be drawn: the template lacks what its form requires, its
   * background cannot be loaded, or the canvas cannot be read back. A photo that cannot be loaded
   * is left out of the poster.
   */
  async draw(template: PosterTemplate, inputs: DrawingInputs): Promise<DrawnPoster | null> {
    const form = templateForm(template);
    const wantsClient = form === 'blocks' || isOn(template.custImg);
    const clientAddress = () =>
      !wantsClient ? '' : form === 'blocks' && template.pngPath ? template.pngPath : inputs.clientPhoto();
    // Every picture and the families load at once: loaded one after the other, each waited for a
    // page busy laying out the cards.
    const fonts = this.fonts.load();
    const early = clientAddress();
    const earlyClient = loadPicture(early);
    const [agent, background] = await Promise.all([loadPicture(inputs.agentPhoto), loadPicture(template.path)]);
    if (!background) return null;
    // The client photo is the one chosen by the time the background has arrived.
    const late = clientAddress();
    const client = await (late === early ? earlyClient : loadPicture(late));
    await fonts;
    const sizes = { background: natural(background)!, agent: natural(agent), client: natural(client) };
    const plan = posterPlan(template, sizes, inputs.context());
    if (!plan) return null;
    const pictures = { background, agent, client };
    const turn = this.painting.then(async () => {
      await this.framed;
      const scene = paintedScene(plan, pictures);
      this.framed = afterAFrame();
      this.readyTexts();
      return scene;
    });
    this.painting = turn.catch(() => undefined);
    try {
      const scene = await turn;
      if (inputs.painted) {
        inputs.painted(scene.getElement());
        // Reading the canvas back for the encode holds the page a while: the painted poster shows first.
        await afterAFrame();
      }
      const poster = URL.createObjectURL(await exportScene(scene, this.encoder));
      if (inputs.designer && form === 'blocks') paintPlan(inputs.designer, plan, pictures, true);
      return { poster, texts: shownTexts(plan) };
    } catch (error) {
      console.warn('A poster could not be exported', error);
      return null;
    }
  }

  /**
   * Readies the text splitter once the first poster is painted and shown, in an idle moment or by
   * a short bound: readied while the gallery opened, its rules' load held up that first painting.
   */
  private readyTexts(): void {
    if (this.textsReadied) return;
    this.textsReadied = true;
    void this.framed.then(() => whenIdle(prepareTexts));
  }
}
