/**
 * How long the gallery takes to draw one category of ten templates in Chromium, per card. Run
 * with `npm run bench:posters` after `npx ng build`; not part of `npm test`.
 */
import { startStack } from '../support/stack';
import { nativeEntries } from '../support/device-stores';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
const CATEGORY = 'latest';

/** Records, in the page, when each card's picture turns into a drawn poster. */
function watchPosters(): void {
  const scope = window as unknown as { __posters: number[]; __listed?: number };
  scope.__posters = [];
  new MutationObserver((changes) => {
    for (const change of changes) {
      const target = change.target as HTMLImageElement;
      if (target.classList?.contains('poster') && target.src.startsWith('data:image/jpeg'))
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

async function main(): Promise<void> {
  const stack = await startStack();
  const perCard: number[] = [];
  const wholePage: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const { page, context } = await stack.open('/tabs/home', {
        localStorage: nativeEntries({ settings: { lang: 'en', dir: 'ltr' } }),
      });
      await page.addInitScript(watchPosters);
      await page.goto(stack.appUrl + `/productimage/images/${CATEGORY}`);
      await page.waitForFunction(
        () => (window as unknown as { __posters: number[] }).__posters.length >= 10,
        null,
        { timeout: 60_000 },
      );
      const { listed, posters } = await page.evaluate(() => {
        const scope = window as unknown as { __posters: number[]; __listed: number };
        return { listed: scope.__listed, posters: scope.__posters.slice(0, 10) };
      });
      const total = Math.max(...posters) - listed;
      wholePage.push(total);
      perCard.push(total / posters.length);
      console.log(
        `run ${run + 1}: 10 cards in ${total.toFixed(0)} ms, ${(total / posters.length).toFixed(1)} ms per card`,
      );
      await context.close();
    }
  } finally {
    await stack.close();
  }
  const median = (values: number[]) =>
    [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
  console.log(
    `\nCategory "${CATEGORY}", 10 templates, ${RUNS} runs (first run includes font and picture loading):`,
  );
  console.log(
    `  median ${median(wholePage).toFixed(0)} ms for the page, ${median(perCard).toFixed(1)} ms per card`,
  );
}

void main();
