import { FabricText, Textbox, util } from 'fabric';

/** Printable ASCII: each of its characters is a grapheme of its own. */
const PLAIN_TEXT = /^[\x20-\x7e]*$/;

/**
 * The canvas library splits every text into graphemes with the browser's segmenter, whose first
 * use loads its grapheme rules: ~80-110 ms at 4x, inside the first poster's painting. A plain
 * ASCII text splits into its characters without it, with the same result; any other text goes to
 * the library's own split.
 */
export function splitGraphemes(value: string): string[] {
  return PLAIN_TEXT.test(value) ? value.split('') : util.string.graphemeSplit(value);
}

/** A one-line poster text. */
export class PosterText extends FabricText {}

/** A poster text wrapped at a width. */
export class PosterTextbox extends Textbox {}

for (const kind of [PosterText, PosterTextbox]) kind.prototype.graphemeSplit = splitGraphemes;
