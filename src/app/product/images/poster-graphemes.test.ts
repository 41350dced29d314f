/*
 * Compares the splitter with the browser's own segmentation, then checks that the segmenter is
 * left alone for plain ASCII. The second group repeats that check through the two text classes,
 * which take the splitter from their prototypes.
 */
import { PosterText, PosterTextbox, splitGraphemes } from './poster-graphemes';

const segmented = (text: string) =>
  Array.from(
    new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text),
    ({ segment }) => segment,
  );

describe('splitGraphemes', () => {
  // The empty text counts as plain and splits into no pieces. The line break in `a\r\nb` lies
  // outside printable ASCII, so the text goes to the library's split, which must keep `\r\n` as
  // one piece: three pieces, not four.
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
    // Spying on the prototype also catches calls from a segmenter the library made earlier. The
    // real method still runs.
    const segment = vi.spyOn(Intl.Segmenter.prototype, 'segment');
    try {
      splitGraphemes('Good Morning, {{name}}!');
      expect(segment).not.toHaveBeenCalled();
      splitGraphemes('शुभ');
      expect(segment).toHaveBeenCalledWith('शुभ');
    } finally {
      // Restored even when an expectation fails, since this group has no `afterEach` to do it.
      segment.mockRestore();
    }
  });
});

describe('poster texts', () => {
  beforeEach(() => {
    // The library measures each character on a canvas of its own; a fixed width per character will do.
    const measuring = { measureText: (text: string) => ({ width: 10 * text.length }) };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      measuring as unknown as CanvasRenderingContext2D,
    );
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['one-line', (text: string) => new PosterText(text)],
    ['wrapped', (text: string) => new PosterTextbox(text, { width: 500 })],
  ])(
    'splits a %s text without the segmenter when it is plain ASCII, and with it otherwise',
    (_, make) => {
      const segment = vi.spyOn(Intl.Segmenter.prototype, 'segment');
      // The width is measured while the text is made, so a positive one shows the text was really
      // split and measured.
      expect(make('Good Morning').width).toBeGreaterThan(0);
      expect(segment).not.toHaveBeenCalled();
      make('शुभ प्रभात');
      expect(segment).toHaveBeenCalled();
    },
  );
});
