/** What a banner's strip shows of the agent. */
export interface BannerDetails {
  name?: string | null;
  designation?: string | null;
  mobile?: string | null;
}

export interface BannerText {
  text: string;
  size: number;
  align: 'left' | 'right' | 'center';
  x: number;
  /** Height of the text's middle. */
  y: number;
}

export interface BannerLayout {
  layout: 'oneline' | 'multiline';
  /** Height of the details strip, H / 5.9. */
  strip: number;
  width: number;
  /** Whole pixels: the fraction of H + strip is dropped. */
  height: number;
  /** The agent's photo: a square of the strip's height at the strip's left end. */
  photo: { x: number; y: number; size: number };
  /** In drawing order; the upgrade mark, when due, last. */
  texts: BannerText[];
}

export const BANNER_STRIP_COLOUR = '#ffdc0d';
export const BANNER_TEXT_COLOUR = '#000';
export const BANNER_FONT_FAMILY = 'Montserrat';

function text(value: string | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * The banner under a W × H photo. A photo more than twice as wide as high gets the one-line strip
 * ("name ✦ designation ✦ +91 mobile"); any other the three lines with the app's name, which lands
 * in the photo's top right corner. `upgradeMark` is the translated mark, or null for a member who
 * counts as premium.
 */
export function bannerLayout(
  width: number,
  height: number,
  details: BannerDetails,
  appName: string,
  upgradeMark: string | null,
): BannerLayout {
  const e = height / 5.9;
  const canvasHeight = Math.trunc(height + e);
  const x = e + e / 5;
  const layout = width > 2 * height ? 'oneline' : 'multiline';
  const texts: BannerText[] =
    layout === 'oneline'
      ? [
          {
            text: `${text(details.name)} ✦ ${text(details.designation)} ✦ +91 ${text(details.mobile)}`,
            size: e / 2,
            align: 'left',
            x,
            y: height + e / 1.75,
          },
        ]
      : [
          { text: text(details.name), size: e / 3.9, align: 'left', x, y: height + e / 4.6 },
          { text: text(details.designation), size: e / 4.8, align: 'left', x, y: height + e / 4 + e / 3.8 },
          { text: text(details.mobile), size: e / 4.8, align: 'left', x, y: height + e / 4 + e / 1.7 },
          { text: appName, size: e / 7, align: 'right', x: width - 25, y: canvasHeight - (height + e / 4 + e / 1.7) },
        ];
  if (upgradeMark !== null) texts.push({ text: upgradeMark, size: e / 2.7, align: 'center', x: width / 2, y: height / 2 });
  return { layout, strip: e, width, height: canvasHeight, photo: { x: 0, y: height, size: e }, texts };
}
