/*
 * Runs the drawing code of each poster recipe against a stub canvas and checks that long texts
 * stay within the poster's width at a readable size. The recipe is filled with sample values and
 * executed, and each text it draws is recorded as a box with its edges and font size. The tests
 * judge those boxes alone, not pixels.
 */
import { describe, expect, it } from 'vitest';

import { POSTER_RECIPES, PosterRecipeName } from '../src/catalog/poster-recipes';

const W = 1080;
const H = 1080;
const LONG = {
  name: 'Venkata Subramanya Lakshminarayana Raghavendran',
  NAME: 'VENKATA SUBRAMANYA LAKSHMINARAYANA RAGHAVENDRAN',
  designation: 'Senior Branch Manager and Chief Life Insurance Advisor',
  Designation: 'Senior Branch Manager and Chief Life Insurance Advisor',
  mobile: '9811122233',
  address:
    'Flat 1204, Tower B, Prestige Lakeside Habitat, Varthur Main Road, Gunjur, Bengaluru 560087',
  custName: 'Shrimati Annapurna Devi Ramachandran Iyer',
  image: 'base.png',
  image2: 'agent.png',
  image3: 'client.png',
};

interface Drawn {
  text: string;
  left: number;
  right: number;
  size: number;
}

/** Runs a recipe as the app does, over a canvas stand-in that measures text by its font size. */
async function draw(recipe: string): Promise<Drawn[]> {
  // Keys are case-sensitive, so name and NAME fill differently. A placeholder without a value in
  // LONG becomes empty text.
  const filled = recipe.replace(/\{\{(\w+)\}\}/g, (_, key: keyof typeof LONG) => LONG[key] ?? '');
  const drawn: Drawn[] = [];
  const size = (font: string) => Number(/(\d+)px/.exec(font)?.[1]);
  const ctx2 = {
    canvas: { width: W, height: H },
    font: '10px sans-serif',
    textAlign: 'start',
    measureText(text: string) {
      // Each character counts as 0.55 of the font size. The 47-character name is 1034 wide at 40px
      // and fits, but about 1086 at 42px and does not.
      return { width: text.length * size(this.font) * 0.55 };
    },
    fillText(text: string, x: number, _y: number, maxWidth?: number) {
      // Canvas squeezes text into maxWidth when one is given, so the recorded width is capped
      // likewise. Centred text of width 400 at x 540 spans 340 to 740.
      const width = Math.min(this.measureText(text).width, maxWidth ?? Infinity);
      const left = this.textAlign === 'center' ? x - width / 2 : x;
      drawn.push({ text, left, right: left + width, size: size(this.font) });
    },
    save() {},
    restore() {},
    beginPath() {},
    closePath() {},
    arc() {},
    clip() {},
    stroke() {},
    fillRect() {},
    drawImage() {},
  };
  class Picture {
    onload?: () => void;
    crossOrigin = '';
    set src(_address: string) {
      // Loading finishes on a later timer turn, so a recipe may set onload after src and still be
      // called.
      setTimeout(() => this.onload?.());
    }
  }
  new Function('ctx2', 'Image', filled)(ctx2, Picture);
  // Recipes can draw inside onload and start another picture there, so several timer turns pass
  // before the boxes are returned.
  for (let i = 0; i < 5; i++) await new Promise((done) => setTimeout(done));
  return drawn;
}

describe('the poster recipes', () => {
  it.each(Object.keys(POSTER_RECIPES) as PosterRecipeName[])(
    'keep long texts of the %s recipe on the poster',
    async (name) => {
      const drawn = await draw(POSTER_RECIPES[name]);
      // Without this check a recipe that drew nothing would pass the loop below untested.
      expect(drawn.length).toBeGreaterThan(1);
      for (const text of drawn) {
        expect(text.left, text.text).toBeGreaterThanOrEqual(0);
        expect(text.right, text.text).toBeLessThanOrEqual(W);
        expect(text.size, text.text).toBeGreaterThanOrEqual(16);
      }
    },
  );

  it('leave a short text at the size the designer gave it', async () => {
    const drawn = await draw(POSTER_RECIPES.band.replace('{{address}}', 'Pune'));
    expect(drawn.find((text) => text.text === 'Pune')?.size).toBe(32);
  });
});
