import { splitGraphemes } from './poster-graphemes';

const segmented = (text: string) =>
  Array.from(new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text), ({ segment }) => segment);

describe('splitGraphemes', () => {
  it.each([
    ['Good Morning'],
    ['{{name}} ~ +91 98765-43210'],
    [''],
    ['a\r\nb'],
    ['e\u0301te\u0301'],
    ['शुभ प्रभात Asha'],
    ['क्षत्रिय'],
    ['👍🏽 ok'],
    ['🇮🇳'],
    ['₹ 499'],
  ])('splits %j as the browser segments it', (text) => {
    expect(splitGraphemes(text)).toEqual(segmented(text));
  });

  it('reaches for the segmenter only past plain ASCII', () => {
    const segment = vi.spyOn(Intl.Segmenter.prototype, 'segment');
    try {
      splitGraphemes('Good Morning, {{name}}!');
      expect(segment).not.toHaveBeenCalled();
      splitGraphemes('शुभ');
      expect(segment).toHaveBeenCalledWith('शुभ');
    } finally {
      segment.mockRestore();
    }
  });
});
