import {
  givenNumber,
  isOn,
  PosterBlock,
  PosterRect,
  PosterTemplate,
  PosterTextItem,
  TemplateForm,
  templateForm,
} from '../../records/poster-template';
import { fillPlaceholders, PlaceholderValues } from './poster-placeholders';
import { textSpec, TextSpec } from './poster-text';

export interface PictureSize {
  width: number;
  height: number;
}

/** Natural sizes of a drawing's pictures; a photo that could not be loaded is null and is left out. */
export interface PosterPictures {
  background: PictureSize;
  agent: PictureSize | null;
  client: PictureSize | null;
}

export interface PhotoPlacement {
  left?: number;
  top?: number;
  scale: number;
  /** Radius of the clipping circle around the photo's centre, in the photo's own pixels. */
  clipRadius: number;
}

export type PosterOp =
  | { kind: 'background' }
  | { kind: 'photo'; picture: 'agent' | 'client'; placement: PhotoPlacement }
  | { kind: 'text'; spec: TextSpec }
  | { kind: 'rect'; left?: number; top?: number; width?: number; height?: number; fill?: string }
  | { kind: 'circle'; left?: number; top?: number; radius: number; fill?: string }
  | { kind: 'mark'; left: number; top: number; fontSize?: number; fill?: string };

/** Everything one poster is made of, bottom first, at its final size. */
export interface PosterPlan {
  width: number;
  height: number;
  ops: PosterOp[];
}

export interface PlanContext {
  values: PlaceholderValues;
  /** The viewer counts as premium here: the upgrade mark is left out. */
  premium: boolean;
}

export const UPGRADE_MARK = 'Upgrade to premium';
export const UPGRADE_MARK_ANGLE = -19;
const RING_COLOUR = 'orange';

interface PhotoSlot {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  radius?: number;
}

/** Scales to `width`, then to `height`, the second replacing the first; the clip circle defaults to the photo's height. */
export function addImage(natural: PictureSize, slot: PhotoSlot): PhotoPlacement {
  const width = givenNumber(slot.width);
  const height = givenNumber(slot.height);
  let scale = 1;
  if (width !== undefined) scale = width / natural.width;
  if (height !== undefined) scale = height / natural.height;
  return { left: slot.x, top: slot.y, scale, clipRadius: givenNumber(slot.radius) ?? natural.height / 2 };
}

function photo(picture: 'agent' | 'client', natural: PictureSize | null, slot: PhotoSlot): PosterOp[] {
  return natural ? [{ kind: 'photo', picture, placement: addImage(natural, slot) }] : [];
}

function addTextNew(item: PosterTextItem, context: PlanContext, form: TemplateForm): PosterOp {
  return { kind: 'text', spec: textSpec(item, fillPlaceholders(item.text ?? '', context.values, form), form) };
}

function addRectNew(rect: PosterRect): PosterOp {
  return { kind: 'rect', left: rect.x, top: rect.y, width: rect.width, height: rect.height, fill: rect.color };
}

function addCircle(block: PosterBlock): PosterOp {
  return { kind: 'circle', left: block.x, top: block.y, radius: block.radius ?? 0, fill: block.color };
}

function addPremiumText(background: PictureSize, template: PosterTemplate, context: PlanContext): PosterOp[] {
  if (!isOn(template.premium) || context.premium) return [];
  return [
    { kind: 'mark', left: background.width / 2, top: background.height / 2, fontSize: template.premSize, fill: template.premColor },
  ];
}

function blockOps(block: PosterBlock, pictures: PosterPictures, context: PlanContext): PosterOp[] {
  switch (block.type) {
    case 'image':
      return [{ kind: 'background' }];
    case 'dp':
      return photo('agent', pictures.agent, block);
    case 'cImage':
      return photo('client', pictures.client, block);
    case 'text':
      return [addTextNew(block, context, 'blocks')];
    case 'rect':
      return [addRectNew(block)];
    case 'circle':
      return [addCircle(block)];
    default:
      return [];
  }
}

/** The blocks form: every block in list order, then the upgrade mark. Null when the template cannot be drawn. */
export function blocksPlan(template: PosterTemplate, pictures: PosterPictures, context: PlanContext): PosterPlan | null {
  const blocks = template.blocks;
  if (!Array.isArray(blocks)) return null;
  if (blocks.some((block) => block?.type === 'text' && typeof block.text !== 'string')) return null;
  const ops = blocks.filter((block) => !!block).flatMap((block) => blockOps(block, pictures, context));
  return {
    width: givenNumber(template.canvasWidth) ?? pictures.background.width,
    height: givenNumber(template.canvasHeight) ?? pictures.background.height,
    ops: [...ops, ...addPremiumText(pictures.background, template, context)],
  };
}

function agentRing(t: PosterTemplate): PosterOp {
  const dx = t.dx ?? 0;
  const dy = t.dy ?? 0;
  return { kind: 'circle', left: dx - 6, top: dy - 6, radius: (t.dpHeight ?? 0) / 2 + 6, fill: RING_COLOUR };
}

function clientRing(t: PosterTemplate): PosterOp {
  const cx = t.cx ?? 0;
  const cy = t.cy ?? 0;
  return { kind: 'circle', left: cx - 8, top: cy - 8, radius: (t.CHeight ?? 0) / 2 + 8, fill: RING_COLOUR };
}

function addRect(t: PosterTemplate): PosterOp[] {
  return (t.rect ?? []).filter((rect) => !!rect).map(addRectNew);
}

/**
 * The image steps of a legacy template. With a client slot, rectangles come at every "dp" step
 * and before the agent's ring; without one, only together with the agent's photo and after its ring.
 */
function legacyImageSteps(t: PosterTemplate, pictures: PosterPictures): PosterOp[] {
  const agentPhoto = () =>
    photo('agent', pictures.agent, { x: t.dx, y: t.dy, width: t.dpWidth, height: t.dpHeight, radius: t.radius });
  const ring = () => (isOn(t.dpBorder) ? [agentRing(t)] : []);
  const background: PosterOp = { kind: 'background' };
  const sequence = t.Imgseq ?? [];
  if (isOn(t.custImg)) {
    const clientPhoto = () =>
      photo('client', pictures.client, { x: t.cx, y: t.cy, width: t.CWidth, height: t.CHeight, radius: t.radiusC });
    return sequence.flatMap((step): PosterOp[] => {
      if (step === 'dp') return [...addRect(t), ...(isOn(t.dpShow) ? [...ring(), ...agentPhoto()] : [])];
      if (step === 'image') return [background];
      if (step === 'custImg') return [...(isOn(t.CBorder) ? [clientRing(t)] : []), ...clientPhoto()];
      return [];
    });
  }
  if (Array.isArray(t.Imgseq)) {
    return sequence.flatMap((step): PosterOp[] => {
      if (step === 'dp') return isOn(t.dpShow) ? [...ring(), ...addRect(t), ...agentPhoto()] : [];
      if (step === 'image') return [background];
      return [];
    });
  }
  return [background, ...(isOn(t.dpShow) ? [...addRect(t), ...agentPhoto()] : [])];
}

/**
 * The legacy form: the agent's ring at the bottom (when shown and bordered), the image steps, the
 * texts, then the upgrade mark. As wide as the background whatever `canvasWidth` says. Null when
 * the template cannot be drawn (no `texts`, or a client slot without `Imgseq`).
 */
export function legacyPlan(t: PosterTemplate, pictures: PosterPictures, context: PlanContext): PosterPlan | null {
  if (!Array.isArray(t.texts)) return null;
  if (isOn(t.custImg) && !Array.isArray(t.Imgseq)) return null;
  const bottomRing = isOn(t.dpShow) && isOn(t.dpBorder) ? [agentRing(t)] : [];
  const texts = t.texts.filter((item) => !!item).map((item) => addTextNew(item, context, 'legacy'));
  return {
    width: pictures.background.width,
    height: givenNumber(t.canvasHeight) ?? pictures.background.height,
    ops: [...bottomRing, ...legacyImageSteps(t, pictures), ...texts, ...addPremiumText(pictures.background, t, context)],
  };
}

export function posterPlan(template: PosterTemplate, pictures: PosterPictures, context: PlanContext): PosterPlan | null {
  return templateForm(template) === 'legacy'
    ? legacyPlan(template, pictures, context)
    : blocksPlan(template, pictures, context);
}
