/*
 * Checks the two decisions behind a poster's text: whether it holds Devanagari letters, and which
 * font, place, outline and wrapping it is drawn with as a result. The specs come from one shared
 * block, varied by spreading, and from a bare block for the defaults.
 */
import { PosterBlock } from '../../records/poster-template';
import { hasHindiCharacters, textSpec } from './poster-text';

describe('hasHindiCharacters', () => {
  // The letters from U+0905 to U+0939 count, and one among Latin letters is enough. The neighbours
  // on both sides, vowel signs alone and Devanagari digits do not.
  it.each([
    ['नमस्ते', true],
    ['Asha अ', true],
    ['\u0905', true],
    ['\u0939', true],
    ['\u0904', false],
    ['\u093a', false],
    ['\u093e\u0947', false],
    ['\u0966\u0967', false],
    ['Asha', false],
    ['', false],
  ])('%j gives %s', (text, expected) => {
    expect(hasHindiCharacters(text)).toBe(expected);
  });
});

describe('textSpec', () => {
  const block: PosterBlock = { type: 'text', text: '{{name}}', x: 10, y: 100, family: 'Halant', font: 40, color: '#000' };

  it('draws a Devanagari text in Hfamily, 4 pixels smaller and 4 lower', () => {
    const spec = textSpec({ ...block, Hfamily: 'Sahitya' }, 'आशा', 'blocks');
    expect([spec.fontFamily, spec.fontSize, spec.top, spec.left]).toEqual(['Sahitya', 36, 104, 10]);
  });

  // Had the first call changed the block, the second would give size 32 and top 108.
  it('falls back to "Amita regular" without Hfamily, and keeps the block unchanged for the next drawing', () => {
    const first = textSpec(block, 'आशा', 'blocks');
    const second = textSpec(block, 'आशा', 'blocks');
    expect(first).toEqual(second);
    expect([first.fontFamily, first.fontSize, first.top]).toEqual(['Amita regular', 36, 104]);
    expect([block.font, block.y]).toEqual([40, 100]);
  });

  it('keeps family, size and place for a Latin text', () => {
    const spec = textSpec(block, 'Asha', 'blocks');
    expect([spec.fontFamily, spec.fontSize, spec.top]).toEqual(['Halant', 40, 100]);
  });

  // A width without a colour gives no outline: both fields are reset together.
  it.each([
    [{ strokeWidth: 3 }, '', 0],
    [{ stroke: '', strokeWidth: 3 }, '', 0],
    [{ stroke: '#fff', strokeWidth: 3 }, '#fff', 3],
  ])('outline of %j is %j wide %d', (outline, stroke, width) => {
    const spec = textSpec({ ...block, ...outline }, 'Asha', 'blocks');
    expect([spec.stroke, spec.strokeWidth]).toEqual([stroke, width]);
  });

  // A line height of 0 counts as not given and becomes 0.82. Only a real true wraps; 1 and "true"
  // do not.
  it.each([
    [{ isBreak: true, breakW: 300 }, { width: 300, lineHeight: 0.82 }],
    [{ isBreak: true, breakW: 300, lineHeight: 0 }, { width: 300, lineHeight: 0.82 }],
    [{ isBreak: true, breakW: 300, lineHeight: 1.2 }, { width: 300, lineHeight: 1.2 }],
    [{ isBreak: false, lineHeight: 1.2 }, undefined],
    [{ isBreak: 1, breakW: 300 }, undefined],
    [{ isBreak: 'true', breakW: 300 }, undefined],
  ])('wrapping of %j', (wrapping, wrap) => {
    expect(textSpec({ ...block, ...wrapping }, 'Asha', 'blocks').wrap).toEqual(wrap);
  });

  // The block's centring and line height of 2 are ignored, yet its wrapping width of 200 is kept.
  it('aligns and spaces a legacy text by the fixed values', () => {
    const spec = textSpec({ ...block, textAlign: 'center', isBreak: true, breakW: 200, lineHeight: 2 }, 'Asha', 'legacy');
    expect([spec.textAlign, spec.wrap]).toEqual(['left', { width: 200, lineHeight: 0.82 }]);
  });

  it('defaults the origin, alignment, opacity and angle', () => {
    const spec = textSpec({ type: 'text', text: 'x' }, 'x', 'blocks');
    expect(spec).toMatchObject({ originX: 'left', originY: 'top', textAlign: 'left', opacity: 1, angle: 0 });
  });
});
