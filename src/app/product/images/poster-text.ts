import {
  givenNumber,
  isOn,
  OriginX,
  OriginY,
  PosterBlock,
  PosterTextItem,
  TemplateForm,
} from '../../records/poster-template';

export const DEVANAGARI_FAMILY = 'Amita regular';
export const WRAP_LINE_HEIGHT = 0.82;

/** A text ready for the canvas: placeholders filled, the Devanagari rule and every default applied. */
export interface TextSpec {
  text: string;
  left?: number;
  top?: number;
  originX: OriginX;
  originY: OriginY;
  fill?: string;
  fontFamily?: string;
  fontWeight?: number | string;
  fontSize?: number;
  textAlign: 'left' | 'center' | 'right';
  /** A wrapping box breaking between words; absent for a text that breaks only at its own line breaks. */
  wrap?: { width?: number; lineHeight: number };
  opacity: number;
  angle: number;
  stroke: string;
  strokeWidth: number;
}

/** True when the text holds a Devanagari letter (U+0905 to U+0939); vowel signs and digits do not count. */
export function hasHindiCharacters(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 2309 && unit <= 2361) return true;
  }
  return false;
}

function wrapLineHeight(item: Partial<PosterBlock>, form: TemplateForm): number {
  return form === 'blocks' ? (givenNumber(item.lineHeight) ?? WRAP_LINE_HEIGHT) : WRAP_LINE_HEIGHT;
}

function shifted(value: number | undefined, by: number): number | undefined {
  return typeof value === 'number' ? value + by : value;
}

/**
 * The canvas text for a "text" block or a legacy text item whose text has been filled in. A
 * Devanagari text takes `Hfamily`, 4 pixels smaller and 4 lower. The item itself is not changed,
 * so a template drawn twice comes out the same. Legacy items are always left-aligned and wrap at
 * the fixed line spacing.
 */
export function textSpec(item: PosterTextItem & Partial<PosterBlock>, filled: string, form: TemplateForm): TextSpec {
  const hindi = hasHindiCharacters(filled);
  const outlined = !!item.stroke;
  return {
    text: filled,
    left: item.x,
    top: hindi ? shifted(item.y, 4) : item.y,
    originX: item.xOri ?? 'left',
    originY: item.yOri ?? 'top',
    fill: item.color,
    fontFamily: hindi ? item.Hfamily || DEVANAGARI_FAMILY : item.family,
    fontWeight: item.fontWeight,
    fontSize: hindi ? shifted(item.font, -4) : item.font,
    textAlign: form === 'blocks' ? (item.textAlign ?? 'left') : 'left',
    wrap: isOn(item.isBreak) ? { width: item.breakW, lineHeight: wrapLineHeight(item, form) } : undefined,
    opacity: item.opacity ?? 1,
    angle: item.angle ?? 0,
    stroke: outlined ? (item.stroke as string) : '',
    strokeWidth: outlined ? (item.strokeWidth ?? 0) : 0,
  };
}
