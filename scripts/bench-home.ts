// Time to the first home block on screen for a member's start with cached content, with the
// store's app-info answer (api.php) delayed by 2 s and without delay. A cached start must not wait
// for the network, so both figures should be alike.
//
// Run: npx tsx scripts/bench-home.ts   (E2E_SKIP_BUILD=1 reuses the build in www/)
import buildApp from '../e2e/support/build-app';
import {
  latestProductsShown,
  MEMBERS,
  signIn,
  storedLanguage,
  withoutStartOffer,
} from '../e2e/support/members';
import { startStack } from '../e2e/support/stack';

const RUNS = 7;
const DELAY_MS = 2000;

interface Timing {
  firstBlockAt: number;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  buildApp();
  const stack = await startStack();
  try {
    const rows: string[] = [];
    for (const [mode, device] of [
      ['web browser', {}],
      ['phone', { phone: true }],
    ] as const) {
      const { page, context } = await stack.open('/', { localStorage: storedLanguage('en'), device });
      await withoutStartOffer(page);
      await context.addInitScript(() => {
        new MutationObserver((_, observer) => {
          if (!document.querySelector('app-home section.block')) return;
          (window as unknown as Timing).firstBlockAt = performance.now();
          observer.disconnect();
        }).observe(document, { childList: true, subtree: true });
      });
      await signIn(page, stack.storeUrl, MEMBERS.free);
      // A first start fetches and caches the content; the measured starts find it cached.
      await page.goto(stack.appUrl + '/tabs/home');
      await latestProductsShown(page);
      await page.waitForTimeout(500);

      for (const delay of [0, DELAY_MS]) {
        await stack.control('scenario', { delays: { '/api.php': delay } });
        const times: number[] = [];
        for (let run = 0; run < RUNS; run++) {
          await page.reload();
          await page.waitForFunction(() => (window as unknown as Timing).firstBlockAt !== undefined);
          times.push(await page.evaluate(() => (window as unknown as Timing).firstBlockAt));
          await page.waitForTimeout(delay + 300);
        }
        rows.push(
          `${mode.padEnd(12)} api.php delay ${String(delay).padStart(4)} ms: first block after ` +
            `${median(times).toFixed(0)} ms (median of ${RUNS}; ${Math.min(...times).toFixed(0)}–${Math.max(...times).toFixed(0)} ms)`,
        );
      }
      await context.close();
    }
    console.log('\nMember start with cached home content, time from navigation to the first block:');
    for (const row of rows) console.log('  ' + row);
  } finally {
    await stack.close();
  }
}

void main();
