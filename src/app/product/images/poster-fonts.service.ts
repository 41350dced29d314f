import { Injectable } from '@angular/core';

/** The poster families the app's global styles declare; templates name them by family. */
export const POSTER_FONT_FAMILIES = [
  'Amita regular',
  'Lobster',
  'aquire',
  'Montserrat',
  'Halant',
  'Kaushan',
  'Sahitya',
  'SahityaBold',
];

/** How long a drawing waits for a family that does not come; it is then drawn in a substitute. */
const FONT_WAIT_MS = 4000;

/**
 * Loads the poster families once per run and tells when they are active. The canvas measures a
 * text when it is made, so a poster drawn before its family is active would keep the substitute's
 * measures; drawings therefore wait for this.
 */
@Injectable({ providedIn: 'root' })
export class PosterFontLoader {
  private loading?: Promise<void>;

  load(): Promise<void> {
    this.loading ??= this.loadAll();
    return this.loading;
  }

  private async loadAll(): Promise<void> {
    if (typeof document === 'undefined' || !document.fonts) return;
    const families = Promise.allSettled(POSTER_FONT_FAMILIES.map((family) => document.fonts.load(`16px "${family}"`)));
    await Promise.race([families, new Promise((done) => setTimeout(done, FONT_WAIT_MS))]);
  }
}
