/*
 * Compiles the Sass sheets and checks the CSS that comes out. The custom properties of the theme's
 * :root block are read once into a map, which the palette and grey tests share; the global sheet
 * is compiled inside its own test. The paths are relative, so the run has to start in the project
 * root.
 */
import { compile } from 'sass';

/** The custom properties the theme sheet declares on :root. */
function themeProperties(): Map<string, string> {
  const css = compile('src/theme/variables.scss', { logger: { warn: () => undefined } }).css;
  // The match ends at the first closing brace; without a :root block the map is empty and lookups
  // give undefined.
  const root = /:root\s*{([^}]*)}/.exec(css)?.[1] ?? '';
  return new Map(
    [...root.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map(([, name, value]) => [name, value.trim()]),
  );
}

describe('The named colours', () => {
  const properties = themeProperties();

  it.each([
    // name, base, contrast, shade (base × 0.88), tint (base + 10 % of the way to 255)
    ['purple900', '#4a148c', '#ffffff', '#41127b', '#5c2c98'],
    ['custom2', '#faca3e', '#382020', '#dcb237', '#fbcf51'],
    ['primary', '#002b51', '#ffffff', '#002647', '#1a4062'],
    ['white', '#ffffff', '#000000', '#e0e0e0', '#ffffff'],
    // 25.5 rounds up to 26 (1a): halves go up.
    ['black', '#000000', '#ffffff', '#000000', '#1a1a1a'],
    ['facebook', '#4267b2', '#ffffff', '#3a5b9d', '#5576ba'],
  ])('%s has its base, contrast, triples, shade and tint', (name, base, contrast, shade, tint) => {
    // Cuts the hex pairs at 1, 3 and 5: #4a148c gives "74, 20, 140".
    const triple = (hex: string) =>
      [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ');
    expect(properties.get(`--ion-color-${name}`)).toBe(base);
    expect(properties.get(`--ion-color-${name}-rgb`)).toBe(triple(base));
    expect(properties.get(`--ion-color-${name}-contrast`)).toBe(contrast);
    expect(properties.get(`--ion-color-${name}-contrast-rgb`)).toBe(triple(contrast));
    expect(properties.get(`--ion-color-${name}-shade`)).toBe(shade);
    expect(properties.get(`--ion-color-${name}-tint`)).toBe(tint);
  });

  it('holds all 34 names of the palette', () => {
    // Counts a name by its shade property; a name containing a hyphen would not match.
    const names = [...properties.keys()].filter((name) =>
      /^--ion-color-[a-z0-9]+-shade$/.test(name),
    );
    expect(names).toHaveLength(34);
  });

  it.each([
    [50, '#f2f2f2'],
    [200, '#cccccc'],
    [450, '#8c8c8c'],
    [900, '#191919'],
    [950, '#0d0d0d'],
  ])('grey step %i runs from the background towards the text: %s', (step, grey) => {
    expect(properties.get(`--ion-background-color-step-${step}`)).toBe(grey);
    // The text scale mirrors the background scale: #f2f2f2 is background step 50 and text step
    // 950.
    expect(properties.get(`--ion-text-color-step-${1000 - step}`)).toBe(grey);
  });
});

describe('The global sheet', () => {
  it('scrolls the text fields of an alert under an overlay scroll bar', () => {
    const css = compile('src/global.scss', { logger: { warn: () => undefined } }).css;
    const rule = /\.alert-input-group\s*{([^}]*)}/.exec(css)?.[1] ?? '';
    expect(rule).toMatch(/overflow-y:\s*auto;/);
    // Both declarations must stay: a browser that does not know overlay drops it and keeps auto.
    expect(rule).toMatch(/overflow-y:\s*overlay;/);
    expect(rule).toMatch(/scrollbar-width:\s*thin;/);
  });
});
