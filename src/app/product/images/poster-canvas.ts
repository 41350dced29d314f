import { Circle, FabricImage, FabricObject, Rect, StaticCanvas, util } from 'fabric';

import type { JpegEncoder } from './jpeg-encoding';
import { PosterText, PosterTextbox } from './poster-graphemes';
import { PhotoPlacement, PosterOp, PosterPlan, UPGRADE_MARK, UPGRADE_MARK_ANGLE } from './poster-plan';
import { TextSpec } from './poster-text';

/** The loaded pictures a plan refers to. */
export interface PlanPictures {
  background: HTMLImageElement;
  agent: HTMLImageElement | null;
  client: HTMLImageElement | null;
}

/** Options without the members left out: the canvas library would take an undefined as a value. */
function given<T extends object>(options: T): Partial<T> {
  return Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined)) as Partial<T>;
}

const TOP_LEFT = { originX: 'left', originY: 'top' } as const;

function photoObject(element: HTMLImageElement, placement: PhotoPlacement, selectable: boolean): FabricObject {
  const clipPath = new Circle({ radius: placement.clipRadius, originX: 'center', originY: 'center', left: 0, top: 0 });
  const image = new FabricImage(element, { ...TOP_LEFT, ...given({ left: placement.left, top: placement.top }), clipPath, selectable });
  image.scale(placement.scale);
  return image;
}

function textObject(spec: TextSpec, selectable: boolean): FabricObject {
  const options = given({
    left: spec.left,
    top: spec.top,
    originX: spec.originX,
    originY: spec.originY,
    fill: spec.fill,
    fontFamily: spec.fontFamily,
    fontWeight: spec.fontWeight,
    fontSize: spec.fontSize,
    textAlign: spec.textAlign,
    opacity: spec.opacity,
    angle: spec.angle,
    stroke: spec.stroke,
    strokeWidth: spec.strokeWidth,
    paintFirst: 'stroke' as const,
    selectable,
  });
  if (!spec.wrap) return new PosterText(spec.text, options);
  const box = new PosterTextbox(spec.text, { ...options, ...given({ width: spec.wrap.width, lineHeight: spec.wrap.lineHeight }) });
  box.setControlsVisibility({ mtr: false });
  return box;
}

function objectOf(op: PosterOp, pictures: PlanPictures, selectable: boolean): FabricObject | null {
  switch (op.kind) {
    case 'background':
      return new FabricImage(pictures.background, { ...TOP_LEFT, left: 0, top: 0, selectable: false });
    case 'photo': {
      const element = op.picture === 'agent' ? pictures.agent : pictures.client;
      return element ? photoObject(element, op.placement, selectable) : null;
    }
    case 'text':
      return textObject(op.spec, selectable);
    case 'rect':
      return new Rect({ ...TOP_LEFT, ...given({ left: op.left, top: op.top, width: op.width, height: op.height, fill: op.fill }), selectable });
    case 'circle':
      return new Circle({ ...TOP_LEFT, ...given({ left: op.left, top: op.top, fill: op.fill }), radius: op.radius, selectable });
    case 'mark':
      return new PosterText(UPGRADE_MARK, {
        ...given({ fontSize: op.fontSize, fill: op.fill }),
        fontWeight: 'bold',
        originX: 'center',
        originY: 'center',
        left: op.left,
        top: op.top,
        angle: UPGRADE_MARK_ANGLE,
        selectable,
      });
  }
}

/**
 * Makes the library's text splitter ready for texts past plain ASCII. Its first use loads the
 * browser's grapheme rules, ~80-110 ms at 4x; done in an idle moment, it is off a painting's
 * path. Later calls cost nothing.
 */
export function prepareTexts(): void {
  util.string.graphemeSplit('');
}

/** Lays a plan onto a scene, replacing what it held: white ground, the plan's size, its objects bottom first. */
export function paintPlan(scene: StaticCanvas, plan: PosterPlan, pictures: PlanPictures, selectable = false): void {
  scene.clear();
  scene.backgroundColor = '#ffffff';
  scene.setDimensions({ width: plan.width, height: plan.height });
  for (const op of plan.ops) {
    const object = objectOf(op, pictures, selectable);
    if (!object) continue;
    // A scene painted once has no use for each object's own cached picture: it would be painted twice.
    object.objectCaching = selectable;
    scene.add(object);
  }
  scene.renderAll();
}

/** A scene of its own for one poster, painted at the plan's size, without scaling. */
export function paintedScene(plan: PosterPlan, pictures: PlanPictures): StaticCanvas {
  const scene = new StaticCanvas(document.createElement('canvas'), { enableRetinaScaling: false, renderOnAddRemove: false });
  try {
    paintPlan(scene, plan, pictures);
    return scene;
  } catch (error) {
    void scene.dispose();
    throw error;
  }
}

/**
 * A painted scene as a JPEG at full size and quality, encoded apart from the page's work; the
 * scene's objects are let go. Its canvas keeps its pixels, as a card may show it until the file
 * replaces it (the library's dispose would clear it). A data address would be encoded, and then
 * decoded again by the card's picture, on the page's thread.
 */
export async function exportScene(scene: StaticCanvas, encoder: JpegEncoder): Promise<Blob> {
  try {
    const poster = await encoder.encode(scene.getElement(), 1);
    if (!poster) throw new Error('The poster canvas gave no picture');
    return poster;
  } finally {
    scene.destroy();
  }
}
