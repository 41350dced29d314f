/**
 * How long the poster gallery takes, after the tap on the home's "Marketing Posters" tile, to show
 * its page (Ionic's page change under way), its list, its first painted card (the painted poster,
 * shown while its JPEG file is encoded) and its first card with the JPEG poster, at 4x CPU
 * throttling. Every run opens a fresh browser context
 * (nothing cached) and starts from a settled home. Run with
 * `npx tsx e2e/bench/gallery-first-card.ts` after `npm run build` (BENCH_WWW=folder serves another
 * build than www/, BENCH_WWW=a,b several builds, one run of each in turn, the order reversed every
 * other run, so that a machine whose speed moves, or a build's place in the turn, weighs on all
 * alike; BENCH_TRACE=folder keeps a DevTools trace of each run from the tap on, as
 * gallery-<run>.json, or <build>-gallery-<run>.json for several); not part of `npm test`.
 */
import { join } from 'node:path';

import { openHome } from '../support/poster-page';
import { Stack, startStack } from '../support/stack';
import { saveTrace, startTrace, TRACE_FOLDER } from './devtools-trace';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
const CPU_SLOWDOWN = 4;

/**
 * Records, in the page, when the first card is listed, when the first painted poster is in the
 * document and in the frame that first draws it, and when each card's picture becomes a JPEG
 * poster.
 */
function watchPosters(): void {
  const PAINTED = 'app-images .poster-card canvas, app-images img.poster[src^="blob:"]';
  const scope = window as unknown as {
    __tap?: number;
    __posters: number[];
    __listed?: number;
    __painted?: number;
    __framed?: number;
    __shown?: number;
  };
  scope.__posters = [];
  document.addEventListener('click', () => (scope.__tap ??= performance.now()), { capture: true });
  new MutationObserver((changes) => {
    for (const change of changes) {
      const target = change.target as HTMLImageElement;
      if (
        change.type === 'attributes' &&
        target.classList.contains('poster') &&
        target.src.startsWith('blob:')
      )
        scope.__posters.push(performance.now());
    }
    // Ionic keeps the pushed page invisible until its page-change animation starts.
    if (!scope.__shown && document.querySelector('app-images.ion-page:not(.ion-page-invisible)'))
      scope.__shown = performance.now();
    if (!scope.__listed && document.querySelector('app-images .poster-card'))
      scope.__listed = performance.now();
    const painted = scope.__painted ? null : document.querySelector(PAINTED);
    if (painted) {
      scope.__painted = performance.now();
      // The frame that first lays it out, and so draws it: a resize observer is told in that
      // frame's update, after its frame callbacks (where the page may have put it in), before
      // its paint.
      const frame = new ResizeObserver(() => {
        scope.__framed ??= performance.now();
        frame.disconnect();
      });
      frame.observe(painted);
    }
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['src', 'class'],
  });
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

type Row = {
  shown: number;
  listed: number;
  painted: number;
  framed: number;
  seen: number;
  first: number;
  drawn: number;
};

/** One run: a fresh context, the tap, and the times it took, in ms after the tap. */
async function measure(stack: Stack, tracePath: string | undefined): Promise<Row> {
  const { page, context } = await openHome(stack);
  // This script's TypeScript runner names inner functions through a helper the page lacks.
  await page.evaluate('window.__name = (target) => target');
  await page.evaluate(watchPosters);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (tracePath) await startTrace(cdp);
  await page.locator('app-home .tile', { hasText: 'Marketing Posters' }).click();
  await page.waitForFunction(
    () => (window as unknown as { __posters: number[] }).__posters.length >= 1,
    null,
    { timeout: 60_000 },
  );
  // The cards further down may wait until they come into view: give them a moment, and count them.
  await page.waitForTimeout(4000);
  if (tracePath) await saveTrace(cdp, tracePath);
  const times = await page.evaluate(() => {
    const scope = window as unknown as {
      __tap: number;
      __posters: number[];
      __listed: number;
      __painted: number;
      __framed: number;
      __shown: number;
    };
    return {
      tap: scope.__tap,
      shown: scope.__shown,
      listed: scope.__listed,
      painted: scope.__painted,
      framed: scope.__framed,
      posters: scope.__posters,
    };
  });
  await context.close();
  return {
    shown: times.shown - times.tap,
    listed: times.listed - times.tap,
    painted: times.painted - times.tap,
    framed: times.framed - times.tap,
    // The painted card is seen once the page is shown too.
    seen: Math.max(times.painted, times.shown) - times.tap,
    first: times.posters[0] - times.tap,
    drawn: times.posters.length,
  };
}

async function main(): Promise<void> {
  const builds = process.env['BENCH_WWW']?.split(',') ?? [undefined];
  const stacks: Stack[] = [];
  const rows = builds.map((): Row[] => []);
  const name = (build: number) => (builds.length > 1 ? `${builds[build]}: ` : '');
  try {
    for (const www of builds) stacks.push(await startStack({ www }));
    for (let run = 0; run < RUNS; run++) {
      const order = builds.map((_, build) => build);
      if (run % 2) order.reverse();
      for (const build of order) {
        const file = `${builds.length > 1 ? `${build + 1}-` : ''}gallery-${run + 1}.json`;
        const row = await measure(stacks[build], TRACE_FOLDER && join(TRACE_FOLDER, file));
        rows[build].push(row);
        console.log(
          `${name(build)}run ${run + 1}: page shown ${row.shown.toFixed(0)} ms, list ${row.listed.toFixed(0)} ms, first painted card ${row.painted.toFixed(0)} ms (seen ${row.seen.toFixed(0)} ms, in a frame ${row.framed.toFixed(0)} ms), first JPEG card ${row.first.toFixed(0)} ms, ${row.drawn} cards drawn within 4 s`,
        );
      }
    }
  } finally {
    for (const stack of stacks) await stack.close();
  }
  for (let build = 0; build < builds.length; build++) {
    const key = (field: keyof Row) => median(rows[build].map((row) => row[field])).toFixed(0);
    console.log(
      `${name(build)}median of ${RUNS}: page shown ${key('shown')} ms, list ${key('listed')} ms, first painted card ${key('painted')} ms (seen ${key('seen')} ms, in a frame ${key('framed')} ms), first JPEG card ${key('first')} ms`,
    );
  }
}

void main();
