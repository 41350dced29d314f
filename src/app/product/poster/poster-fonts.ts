import { Injectable } from '@angular/core';

/** A font face handed into the poster frame, which has no network to load one itself. */
export interface PosterFont {
  family: string;
  data: ArrayBuffer;
}

/** The poster font families and their files, as the app's global styles declare them. */
const POSTER_FONT_FILES: [family: string, file: string][] = [
  ['Amita regular', 'assets/font/Amita/Amita-Regular.ttf'],
  ['Lobster', 'assets/font/Lobster/Lobster-Regular.ttf'],
  ['aquire', 'assets/font/aquire-font/AquireBold-8Ma60.otf'],
  ['Montserrat', 'assets/font/Montserrat/Montserrat-Medium.ttf'],
  ['Halant', 'assets/font/Halant/Halant-Light.ttf'],
  ['Kaushan', 'assets/font/Kaushan/KaushanScript-Regular.ttf'],
  ['Sahitya', 'assets/font/Sahitya/Sahitya-Regular.ttf'],
  ['SahityaBold', 'assets/font/Sahitya/Sahitya-Bold.ttf'],
];

/** Reads the poster fonts once per run; a file that cannot be read is left out. */
@Injectable({ providedIn: 'root' })
export class PosterFonts {
  private loaded?: Promise<PosterFont[]>;

  all(): Promise<PosterFont[]> {
    this.loaded ??= Promise.all(POSTER_FONT_FILES.map(([family, file]) => this.read(family, file))).then((fonts) =>
      fonts.filter((font): font is PosterFont => font !== null),
    );
    return this.loaded;
  }

  private async read(family: string, file: string): Promise<PosterFont | null> {
    try {
      const answer = await fetch(file);
      if (!answer.ok) return null;
      return { family, data: await answer.arrayBuffer() };
    } catch {
      return null;
    }
  }
}
