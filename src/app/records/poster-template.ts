/**
 * Poster templates as the poster-template host serves them: one JSON list per category under
 * `canvas/<category>.json`. A record is either of the blocks form (an ordered drawing list) or of
 * the legacy form (fixed slots for the background, the agent's photo and a client photo).
 *
 * A flag is on only when it is the value true: 1, "true" and every other value are off. Positions
 * and sizes are poster pixels; angles are degrees, clockwise.
 */
export type Flag = boolean | number | string | null;

export const isOn = (flag: Flag | undefined): boolean => flag === true;

export type OriginX = 'left' | 'center' | 'right';
export type OriginY = 'top' | 'center' | 'bottom';

/** The text members shared by a "text" block and a legacy text item. */
export interface PosterTextItem {
  text?: string;
  x?: number;
  y?: number;
  xOri?: OriginX;
  yOri?: OriginY;
  color?: string;
  family?: string;
  /** Family of a text that holds a Devanagari letter; "Amita regular" when absent. */
  Hfamily?: string;
  fontWeight?: number | string;
  font?: number;
  isBreak?: Flag;
  breakW?: number;
  opacity?: number;
  angle?: number;
  stroke?: string;
  strokeWidth?: number;
}

/** One entry of a blocks-form drawing; `type` decides which members are read. */
export interface PosterBlock extends PosterTextItem {
  type: 'image' | 'dp' | 'cImage' | 'text' | 'rect' | 'circle' | string;
  /** Makes a text editable; the editor's input carries this name ("customer" also sets the customer name). */
  id?: string;
  textAlign?: 'left' | 'center' | 'right';
  lineHeight?: number;
  width?: number;
  height?: number;
  radius?: number;
}

export interface PosterRect {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  color?: string;
}

export type LegacyImageStep = 'dp' | 'image' | 'custImg' | string;

export interface PosterTemplate {
  /** The background picture. */
  path: string;
  /** What the card shows until the poster is drawn; the drawing puts the poster (a JPEG data address) here. */
  src?: string;
  title?: string;
  canvasHeight?: number;
  premium?: Flag;
  premColor?: string;
  premSize?: number;
  custShow?: Flag;
  custWidth?: number;
  custHeight?: number;
  isEdit?: Flag;

  // Blocks form.
  canvasWidth?: number;
  /** The picture every "cImage" block shows in place of the client photo. */
  pngPath?: string;
  blocks?: PosterBlock[];

  // Legacy form: a `rect` list, even an empty one, marks it.
  rect?: PosterRect[];
  dx?: number;
  dy?: number;
  dpWidth?: number;
  dpHeight?: number;
  radius?: number;
  dpShow?: Flag;
  dpBorder?: Flag;
  custImg?: Flag;
  cx?: number;
  cy?: number;
  CWidth?: number;
  CHeight?: number;
  radiusC?: number;
  CBorder?: Flag;
  Imgseq?: LegacyImageStep[];
  texts?: PosterTextItem[];
}

export type TemplateForm = 'blocks' | 'legacy';

/** A record with a `rect` list is drawn as the legacy form; a "rect" block does not count. */
export function templateForm(template: PosterTemplate): TemplateForm {
  return Array.isArray(template.rect) ? 'legacy' : 'blocks';
}

/** A size, radius or line height: 0, absent and anything that is not a number count as not given. */
export function givenNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : undefined;
}

/**
 * A category file's answer as a template list. An answer that is not a list is a failed fetch
 * (null); entries that are not records are dropped, since there is nothing to draw from them.
 */
export function parseTemplateList(body: unknown): PosterTemplate[] | null {
  if (!Array.isArray(body)) return null;
  return body.filter((entry): entry is PosterTemplate => !!entry && typeof entry === 'object' && !Array.isArray(entry));
}
