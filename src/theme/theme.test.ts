import { readFileSync } from 'node:fs';
import { compile } from 'sass';

const css = compile('src/theme/variables.scss', { logger: { warn: () => undefined } }).css;

/** The custom properties a rule of the theme sheet declares. */
function declared(selector: string, sheet = css): Map<string, string> {
  const escaped = selector.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const body = new RegExp(escaped + '\\s*{([^}]*)}').exec(sheet)?.[1] ?? '';
  return new Map(
    [...body.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map(([, name, value]) => [name, value.trim()]),
  );
}

const properties = declared(':root');

/**
 * What a component given the colour name fills and draws with: Ionic's own colours through the
 * :root properties its sheet's colour classes read, every other name through its class here.
 */
function colour(name: string): Record<string, string | undefined> {
  const suffixes = ['', '-rgb', '-contrast', '-contrast-rgb', '-shade', '-tint'];
  const keys = ['base', 'rgb', 'contrast', 'contrastRgb', 'shade', 'tint'];
  if (properties.has(`--ion-color-${name}`))
    return Object.fromEntries(
      keys.map((key, i) => [key, properties.get(`--ion-color-${name}${suffixes[i]}`)]),
    );
  const rule = declared(`.ion-color-${name}`);
  const ruleKeys = ['base', 'base-rgb', 'contrast', 'contrast-rgb', 'shade', 'tint'];
  return Object.fromEntries(keys.map((key, i) => [key, rule.get(`--ion-color-${ruleKeys[i]}`)]));
}

describe('The named colours', () => {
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
    const triple = (hex: string) =>
      [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ');
    expect(colour(name)).toEqual({
      base,
      rgb: triple(base),
      contrast,
      contrastRgb: triple(contrast),
      shade,
      tint,
    });
  });

  it('holds all 34 names of the palette', () => {
    const onRoot = [...properties.keys()].filter((name) =>
      /^--ion-color-[a-z0-9]+-shade$/.test(name),
    );
    const classes = [...css.matchAll(/\.ion-color-([a-z0-9]+)\s*{/g)].map(([, name]) => name);
    expect(onRoot.length + classes.length).toBe(34);
    expect(classes).toContain('whatsapp');
  });

  it("leaves the classes of Ionic's own colours to Ionic's sheet, which reads them from :root", () => {
    const ionic = readFileSync('node_modules/@ionic/angular/css/core.css', 'utf8');
    const ionicNames = new Set(
      [...ionic.matchAll(/\.ion-color-([a-z]+)\s*{/g)].map(([, name]) => name),
    );
    expect(ionicNames.size).toBe(9);
    const ownClasses = [...css.matchAll(/\.ion-color-([a-z0-9]+)\s*{/g)].map(([, name]) => name);
    for (const name of ionicNames) {
      expect(declared(`.ion-color-${name}`, ionic).get('--ion-color-base')).toMatch(
        new RegExp(`^var\\(--ion-color-${name},`),
      );
      expect(properties.get(`--ion-color-${name}-shade`)).toBeDefined();
      expect(ownClasses).not.toContain(name);
    }
  });

  it.each([
    [50, '#f2f2f2'],
    [200, '#cccccc'],
    [450, '#8c8c8c'],
    [900, '#191919'],
    [950, '#0d0d0d'],
  ])('grey step %i runs from the background towards the text: %s', (step, grey) => {
    expect(properties.get(`--ion-background-color-step-${step}`)).toBe(grey);
    expect(properties.get(`--ion-text-color-step-${1000 - step}`)).toBe(grey);
  });
});

describe('The global sheet', () => {
  it('scrolls the text fields of an alert under an overlay scroll bar', () => {
    const css = compile('src/global.scss', { logger: { warn: () => undefined } }).css;
    const rule = /\.alert-input-group\s*{([^}]*)}/.exec(css)?.[1] ?? '';
    expect(rule).toMatch(/overflow-y:\s*auto;/);
    expect(rule).toMatch(/overflow-y:\s*overlay;/);
    expect(rule).toMatch(/scrollbar-width:\s*thin;/);
  });
});
