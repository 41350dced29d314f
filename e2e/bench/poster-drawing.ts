/**
 * How long the gallery takes to draw one category of ten templates in Chromium, next to the same
 * ten templates drawn with bare fabric in the same page: the app's own plans painted on scenes of
 * their own and taken out as JPEG data addresses, without the app around them. Every run opens a fresh browser context, and each side
 * loads its fonts and pictures from the network itself (the bare side with addresses of its own,
 * so that nothing the gallery loaded is reused). Run with `npm run bench:posters` after
 * `npm run build`; not part of `npm test`.
 */
import { build } from 'esbuild';
import { Page } from 'playwright-core';

import {
  parseTemplateList,
  PosterTemplate,
  templateForm,
} from '../../src/app/records/poster-template';
import { DEFAULT_GALLERY_PROFILE } from '../../src/app/product/images/gallery-profile';
import { posterPlan, PosterPlan } from '../../src/app/product/images/poster-plan';
import { nativeEntries } from '../support/device-stores';
import { startStack } from '../support/stack';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
const CATEGORY = 'latest';
const CARDS = 10;
// The gallery's stand-in photos when the agent has stored none.
const AGENT_PHOTO = 'assets/image/dafault.jpg';
const CLIENT_PHOTO = 'assets/image/man-old.jpg';

/** Records, in the page, when each card's picture turns into a drawn poster. */
function watchPosters(): void {
  const scope = window as unknown as { __posters: number[]; __listed?: number };
  scope.__posters = [];
  new MutationObserver((changes) => {
    for (const change of changes) {
      const target = change.target as HTMLImageElement;
      if (target.classList?.contains('poster') && /^(data|blob):/.test(target.src))
        scope.__posters.push(performance.now());
      if (!scope.__listed && document.querySelector('app-images .poster-card'))
        scope.__listed = performance.now();
    }
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['src'],
  });
}

/** The app's scene painting and fabric's scene, bundled for the page as `window.bareFabric`. */
async function bareFabricScript(): Promise<string> {
  const result = await build({
    stdin: {
      contents:
        "export { paintPlan } from './src/app/product/images/poster-canvas';\nexport { StaticCanvas } from 'fabric';",
      resolveDir: process.cwd(),
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    globalName: 'bareFabric',
    minify: true,
    write: false,
  });
  return result.outputFiles[0].text;
}

interface BareSizes {
  background: { width: number; height: number } | null;
  agent: { width: number; height: number } | null;
  client: { width: number; height: number } | null;
}

/**
 * Loads, in the page, each template's pictures and the poster fonts afresh, keeping the pictures
 * for the drawing; answers their sizes and the time it took.
 */
function loadBare(page: Page, templates: PosterTemplate[], run: number) {
  const wanted = templates.map((template) => ({
    background: template.path,
    agent: AGENT_PHOTO,
    client:
      templateForm(template) === 'blocks' && template.pngPath
        ? template.pngPath
        : template.custImg
          ? CLIENT_PHOTO
          : '',
  }));
  return page.evaluate(
    async ({ wanted, run }) => {
      const fresh = (address: string) => {
        const url = new URL(address, location.href);
        url.searchParams.set('bare', String(run));
        return url.href;
      };
      const start = performance.now();
      const fontFiles = [...document.styleSheets].flatMap((sheet) =>
        [...sheet.cssRules].flatMap((rule) => {
          if (!(rule instanceof CSSFontFaceRule)) return [];
          const file = /url\("?([^")]+)"?\)/.exec(rule.style.getPropertyValue('src'))?.[1];
          return file ? [{ family: rule.style.getPropertyValue('font-family'), file }] : [];
        }),
      );
      const fonts = Promise.all(
        fontFiles.map(async ({ family, file }) => {
          const face = new FontFace(family.replace(/"/g, ''), `url(${fresh(file)})`);
          document.fonts.add(await face.load());
        }),
      );
      const picture = (address: string) =>
        new Promise<HTMLImageElement | null>((done) => {
          if (!address) return done(null);
          const image = new Image();
          image.crossOrigin = 'anonymous';
          image.onload = () => done(image);
          image.onerror = () => done(null);
          image.src = fresh(address);
        });
      const loaded = await Promise.all(
        wanted.map(async (one) => ({
          background: await picture(one.background),
          agent: await picture(one.agent),
          client: await picture(one.client),
        })),
      );
      await fonts;
      (window as unknown as { __bare: unknown }).__bare = loaded;
      const size = (image: HTMLImageElement | null) =>
        image ? { width: image.naturalWidth, height: image.naturalHeight } : null;
      return {
        ms: performance.now() - start,
        sizes: loaded.map((one) => ({
          background: size(one.background),
          agent: size(one.agent),
          client: size(one.client),
        })),
      };
    },
    { wanted, run },
  );
}

/**
 * Paints the plans with bare fabric on scenes of their own and takes each out as the full-size
 * JPEG data address the cards were first made of; answers the time it took.
 */
function drawBare(page: Page, plans: (PosterPlan | null)[]): Promise<number> {
  return page.evaluate((plans) => {
    type Scene = { dispose(): Promise<unknown>; toDataURL(options: object): string };
    const scope = window as unknown as {
      __bare: unknown[];
      bareFabric: {
        StaticCanvas: new (element: HTMLCanvasElement, options: object) => Scene;
        paintPlan(scene: Scene, plan: unknown, pictures: unknown): void;
      };
    };
    const start = performance.now();
    plans.forEach((plan, index) => {
      if (!plan) return;
      const scene = new scope.bareFabric.StaticCanvas(document.createElement('canvas'), {
        enableRetinaScaling: false,
        renderOnAddRemove: false,
      });
      scope.bareFabric.paintPlan(scene, plan, scope.__bare[index]);
      scene.toDataURL({ format: 'jpeg', quality: 1, multiplier: 1 });
      void scene.dispose();
    });
    return performance.now() - start;
  }, plans);
}

async function main(): Promise<void> {
  const stack = await startStack();
  const script = await bareFabricScript();
  const gallery: number[] = [];
  const bare: number[] = [];
  try {
    const answer = await fetch(stack.store.templateUrl + `canvas/${CATEGORY}.json`);
    const templates = (parseTemplateList(await answer.json()) ?? []).slice(0, CARDS);
    const context = {
      values: { ...DEFAULT_GALLERY_PROFILE, customerName: 'Customer Name', appName: 'Velmora' },
      premium: false,
    };
    for (let run = 0; run < RUNS; run++) {
      // A page as tall as the ten cards: the gallery draws the cards near the view.
      const { page, context: browserContext } = await stack.open('/tabs/home', {
        localStorage: nativeEntries({ settings: { lang: 'en', dir: 'ltr' } }),
        viewport: { width: 390, height: 5000 },
      });
      await page.addInitScript(watchPosters);
      await page.goto(stack.appUrl + `/productimage/images/${CATEGORY}`);
      await page.waitForFunction(
        (cards) => (window as unknown as { __posters: number[] }).__posters.length >= cards,
        CARDS,
        { timeout: 60_000 },
      );
      const { listed, posters } = await page.evaluate((cards) => {
        const scope = window as unknown as { __posters: number[]; __listed: number };
        return { listed: scope.__listed, posters: scope.__posters.slice(0, cards) };
      }, CARDS);
      gallery.push(Math.max(...posters) - listed);

      // The app page's policy takes scripts of its own origin only, so the bundle is served there.
      const scriptUrl = stack.appUrl + '/__bench/bare-fabric.js';
      await page.route(scriptUrl, (route) =>
        route.fulfill({ contentType: 'text/javascript', body: script }),
      );
      await page.addScriptTag({ url: scriptUrl });
      // The TypeScript runner names the functions it compiles through a helper the page lacks.
      await page.evaluate('window.__name = (target) => target');
      const loaded = await loadBare(page, templates, run);
      const plans = templates.map((template, index) =>
        posterPlan(
          template,
          loaded.sizes[index] as BareSizes & { background: { width: number; height: number } },
          context,
        ),
      );
      bare.push(loaded.ms + (await drawBare(page, plans)));
      console.log(
        `run ${run + 1}: gallery ${gallery[run].toFixed(0)} ms, bare fabric ${bare[run].toFixed(0)} ms for ${CARDS} cards`,
      );
      await browserContext.close();
    }
  } finally {
    await stack.close();
  }
  const median = (values: number[]) =>
    [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
  console.log(
    `\nCategory "${CATEGORY}", ${CARDS} templates, median of ${RUNS} runs (fonts and pictures loaded in each):`,
  );
  console.log(
    `  gallery ${median(gallery).toFixed(0)} ms, ${(median(gallery) / CARDS).toFixed(1)} ms per card`,
  );
  console.log(
    `  bare fabric ${median(bare).toFixed(0)} ms, ${(median(bare) / CARDS).toFixed(1)} ms per card`,
  );
  const ratios = gallery.map((time, run) => time / bare[run]);
  console.log(
    `  gallery / bare fabric: ${(median(gallery) / median(bare)).toFixed(2)} (median of the runs' own ratios ${median(ratios).toFixed(2)})`,
  );
}

void main();
