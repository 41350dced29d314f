/**
 * How long the poster gallery takes, after the tap on the home's "Marketing Posters" tile, to show
 * its page (Ionic's page change under way), its list, its first painted card (the painted poster,
 * shown while its JPEG file is encoded) and its first card with the JPEG poster, at 4x CPU
 * throttling. Every run opens a fresh browser context
 * (nothing cached) and starts from a settled home. Run with
 * `npx tsx e2e/bench/gallery-first-card.ts` after `npm run build` (BENCH_WWW=folder serves another
 * build than www/; BENCH_TRACE=folder keeps a DevTools trace of each run from the tap on, as
 * gallery-<run>.json); not part of `npm test`.
 */
import { join } from 'node:path';

import { openHome } from '../support/poster-page';
import { startStack } from '../support/stack';
import { saveTrace, startTrace, TRACE_FOLDER } from './devtools-trace';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
const CPU_SLOWDOWN = 4;

/**
 * Records, in the page, when the first card is listed, when the first painted poster shows and
 * when each card's picture becomes a JPEG poster.
 */
function watchPosters(): void {
  const scope = window as unknown as {
    __tap?: number;
    __posters: number[];
    __listed?: number;
    __painted?: number;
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
    const painted = 'app-images .poster-card canvas, app-images img.poster[src^="blob:"]';
    if (!scope.__painted && document.querySelector(painted)) scope.__painted = performance.now();
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['src', 'class'],
  });
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  const stack = await startStack({ www: process.env['BENCH_WWW'] });
  const rows: { listed: number; painted: number; first: number; drawn: number }[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const { page, context } = await openHome(stack);
      await page.evaluate(watchPosters);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      if (TRACE_FOLDER) await startTrace(cdp);
      await page.locator('app-home .tile', { hasText: 'Marketing Posters' }).click();
      await page.waitForFunction(
        () => (window as unknown as { __posters: number[] }).__posters.length >= 1,
        null,
        {
          timeout: 60_000,
        },
      );
      // The cards further down may wait until they come into view: give them a moment, and count them.
      await page.waitForTimeout(4000);
      if (TRACE_FOLDER) await saveTrace(cdp, join(TRACE_FOLDER, `gallery-${run + 1}.json`));
      const times = await page.evaluate(() => {
        const scope = window as unknown as {
          __tap: number;
          __posters: number[];
          __listed: number;
          __painted: number;
          __shown: number;
        };
        return {
          tap: scope.__tap,
          shown: scope.__shown,
          listed: scope.__listed,
          painted: scope.__painted,
          posters: scope.__posters,
        };
      });
      const row = {
        shown: times.shown - times.tap,
        listed: times.listed - times.tap,
        painted: times.painted - times.tap,
        // The painted card is seen once the page is shown too.
        seen: Math.max(times.painted, times.shown) - times.tap,
        first: times.posters[0] - times.tap,
        drawn: times.posters.length,
      };
      rows.push(row);
      console.log(
        `run ${run + 1}: page shown ${row.shown.toFixed(0)} ms, list ${row.listed.toFixed(0)} ms, first painted card ${row.painted.toFixed(0)} ms (seen ${row.seen.toFixed(0)} ms), first JPEG card ${row.first.toFixed(0)} ms, ${row.drawn} cards drawn within 4 s`,
      );
      await context.close();
    }
  } finally {
    await stack.close();
  }
  const key = (name: keyof (typeof rows)[number]) =>
    median(rows.map((row) => row[name])).toFixed(0);
  console.log(
    `median of ${RUNS}: page shown ${key('shown')} ms, list ${key('listed')} ms, first painted card ${key('painted')} ms (seen ${key('seen')} ms), first JPEG card ${key('first')} ms`,
  );
}

void main();
