/**
 * How long the taps that open a page take to their next paint, at 4x CPU throttling: the longest
 * Event Timing entry of the tap (duration from the input to the next paint after its handlers),
 * beside the moments the new page's header and its content are first in the document (seen
 * from the frame callbacks before the paint that shows them). Each tap is taken
 * twice in a fresh browser context of a signed-in member: first while the page's code is still to
 * be fetched, then, after going back, with its code loaded, where the page is built inside the
 * tap's own task. The set-up runs unthrottled; each tap waits until the page it starts from has
 * settled. Prints each run and the medians.
 *
 * Run: npm run bench:taps   (E2E_SKIP_BUILD=1 reuses the build; BENCH_RUNS=n, default 5;
 * BENCH_WWW=folder serves another build than www/, and BENCH_WWW=a,b compares builds: each tap of
 * each run is taken on every build in turn, the order reversed every other run, so that a busy
 * moment of the machine falls on both alike; BENCH_TAPS=product,cart measures those alone;
 * BENCH_TRACE=folder keeps a DevTools trace of each tap, as <tap>-<run>-first.json while its code
 * is still to fetch and <tap>-<run>.json with it loaded (b1-, b2-.. before it for the later builds),
 * with the script's samples too when BENCH_TRACE_SAMPLES=1)
 */
import { join } from 'node:path';

import { CDPSession, Locator, Page } from 'playwright-core';

import { navigate, shown, tap } from '../support/app-pages';
import buildApp from '../support/build-app';
import { answerGateway, fillAddress } from '../support/checkout-steps';
import { MEMBERS } from '../support/members';
import { openHome } from '../support/poster-page';
import { startStack, Stack } from '../support/stack';
import { saveTrace, startTrace, TRACE_FOLDER } from './devtools-trace';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
const CPU_SLOWDOWN = 4;
/** Time for the starting page's own late work (progressive blocks, storage) before the tap. */
const SETTLE_MS = 2000;
interface TapCase {
  /** Brings the page to the moment before the tap and gives the element to tap. */
  prepare(page: Page): Promise<Locator>;
  /** The opened page's element, its header and the element that shows its content is drawn. */
  page: string;
  frame: string;
  content: string;
  /** Leaves the opened page for the one the tap started from; its back button unless told. */
  back?(page: Page): Promise<void>;
}

/** Opens the Cart tab and waits for its lines. */
async function cartShown(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="cart"]').click();
  await page
    .locator(`${shown('app-cart')} .line-name`)
    .first()
    .waitFor();
}

const continueButton = (page: Page, scope: string) =>
  page.locator(`${shown(scope)} ion-button:not([disabled])`, { hasText: 'Continue' });

const TAPS: Record<string, TapCase> = {
  // A variable shop product, from its category's list.
  product: {
    async prepare(page) {
      await navigate(page, '/tabs/home/products/27');
      const card = page.locator(`${shown('app-products')} app-list-card .name`, {
        hasText: 'Agent Visiting Diary',
      });
      await card.waitFor();
      return card;
    },
    page: 'app-product',
    frame: 'app-product ion-header',
    content: 'app-shop-product .shop-name',
  },
  cart: {
    prepare: async (page) => page.locator('ion-tab-button[tab="cart"]'),
    page: 'app-cart',
    frame: 'app-cart ion-header',
    content: 'app-cart .line-name',
    // The tab keeps its page: the second tap shows it again without building it.
    back: (page) => page.locator('ion-tab-button[tab="home"]').click(),
  },
  // The address page, from the cart's "Continue".
  address: {
    async prepare(page) {
      await cartShown(page);
      return continueButton(page, 'app-cart');
    },
    page: 'app-address',
    frame: 'app-address ion-header',
    content: 'app-address .billing-address',
  },
  // The checkout page, from the completed address page's "Continue".
  checkout: {
    async prepare(page) {
      await cartShown(page);
      await tap(page, 'app-cart', 'Continue');
      await fillAddress(page);
      return continueButton(page, 'app-address');
    },
    page: 'app-checkout',
    frame: 'app-checkout ion-header',
    content: 'app-checkout .payment-methods',
    // The review places a Paytm order on its own and opens the gateway's page: leave that first.
    async back(page) {
      await answerGateway(page, 'cancel');
      await page.locator(`${shown('app-checkout')} ion-back-button`).click();
    },
  },
  // A poster product from a home block.
  poster: {
    prepare: async (page) =>
      page.locator('app-home .card .name', { hasText: 'Term Plan Benefits Poster' }).first(),
    page: 'app-product',
    frame: 'app-product ion-header',
    content: 'app-product .poster-area',
  },
  gallery: {
    prepare: async (page) => page.locator('app-home .tile', { hasText: 'Marketing Posters' }),
    page: 'app-images',
    frame: 'app-images ion-header',
    content: 'app-images .poster-card',
  },
};

interface TapTimes {
  /** The longest Event Timing duration of the tap (16 when no entry reached the threshold). */
  paint: number;
  /** From the tap's input to the frame callbacks that first found the header and the content. */
  frame: number;
  content: number;
}

/** Records, in the page, the tap's Event Timing entries and the frames that first show `frame` and `content`. */
function watchTap(selectors: { frame: string; content: string }): void {
  const scope = window as unknown as {
    __tap: { durations: number[]; start?: number; frame?: number; content?: number };
  };
  const record: (typeof scope)['__tap'] = { durations: [] };
  scope.__tap = record;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[]) {
      if (!entry.interactionId) continue;
      record.start ??= entry.startTime;
      record.durations.push(entry.duration);
    }
  }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
  // Without an entry (a tap under the threshold), the input's time is the pointerdown's own stamp.
  document.addEventListener('pointerdown', (event) => (record.start ??= event.timeStamp), {
    capture: true,
    once: true,
  });
  // No layout read here: a frame callback that asks for one would lay out the page early.
  const shown = (selector: string) =>
    [...document.querySelectorAll(selector)].some(
      (element) => !element.closest('.ion-page-hidden'),
    );
  // A frame callback's own time, not the frame's start: a frame held up by the tap starts before it.
  const frame = () => {
    const now = performance.now();
    if (record.start !== undefined) {
      if (record.frame === undefined && shown(selectors.frame)) record.frame = now;
      if (record.content === undefined && shown(selectors.content)) record.content = now;
    }
    if (record.content === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * One tap on `target`, measured from the moment the page it starts from has settled; traced into
 * `trace.path` when given.
 */
async function tapOnce(
  page: Page,
  target: Locator,
  tapCase: TapCase,
  trace?: { cdp: CDPSession; path: string },
): Promise<TapTimes> {
  await target.waitFor();
  // Scrolled to first: a list may load its next page as it scrolls, which must be over by the tap.
  await target.scrollIntoViewIfNeeded();
  await page.waitForTimeout(SETTLE_MS);
  // This script's TypeScript runner names inner functions through a helper the page lacks.
  await page.evaluate('window.__name = (target) => target');
  await page.evaluate(watchTap, { frame: tapCase.frame, content: tapCase.content });
  // A plain tap at the element's middle: a locator's click runs its own checks in the page at each
  // event of the tap, which would count in the tap's time.
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to tap');
  if (trace) {
    await startTrace(trace.cdp);
    // Starting the profiler holds the page up for a while: the tap comes after that.
    await page.waitForTimeout(SETTLE_MS);
  }
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(
    () => (window as unknown as { __tap: { content?: number } }).__tap.content !== undefined,
    null,
    { timeout: 60_000 },
  );
  // Event Timing reports an entry only after its paint, and the observer's callback later still.
  await page.waitForTimeout(1000);
  if (trace) await saveTrace(trace.cdp, trace.path);
  const record = await page.evaluate(
    () =>
      (
        window as unknown as {
          __tap: { durations: number[]; start: number; frame: number; content: number };
        }
      ).__tap,
  );
  return {
    paint: Math.max(16, ...record.durations),
    frame: record.frame - record.start,
    content: record.content - record.start,
  };
}

/** The tap with the page's code still to fetch, then again with it loaded. */
async function measure(
  stack: Stack,
  name: string,
  tapCase: TapCase,
  run: number,
  build = 0,
): Promise<TapTimes[]> {
  const { page, context } = await openHome(stack, MEMBERS.free);
  try {
    const target = await tapCase.prepare(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const trace = (label: string) =>
      TRACE_FOLDER
        ? {
            cdp,
            path: join(TRACE_FOLDER, `${build ? `b${build}-` : ''}${name}-${run + 1}${label}.json`),
          }
        : undefined;
    const first = await tapOnce(page, target, tapCase, trace('-first'));
    await (tapCase.back
      ? tapCase.back(page)
      : page.locator(`${shown(tapCase.page)} ion-back-button`).click());
    await page.locator(shown(tapCase.page)).waitFor({ state: 'detached' });
    return [first, await tapOnce(page, target, tapCase, trace(''))];
  } catch (error) {
    throw new Error(`The ${name} tap did not finish: ${String(error)}`);
  } finally {
    await context.close();
  }
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  const builds = process.env['BENCH_WWW']?.split(',') ?? [undefined];
  if (!builds[0]) buildApp();
  const chosen = process.env['BENCH_TAPS']?.split(',') ?? Object.keys(TAPS);
  const stacks = await Promise.all(builds.map((www) => startStack({ www })));
  const label = (build: number) => (builds.length > 1 ? `${builds[build]} ` : '');
  const rows: Record<string, TapTimes[][]> = {};
  const line = (times: TapTimes) =>
    `next paint ${times.paint.toFixed(0)} ms, header ${times.frame.toFixed(0)} ms, content ${times.content.toFixed(0)} ms`;
  try {
    // Interleaved, so that a busy moment of the machine falls on every tap alike.
    for (let run = 0; run < RUNS; run++) {
      for (const name of chosen) {
        const order = stacks.map((_, build) => build);
        if (run % 2) order.reverse();
        for (const build of order) {
          const [first, again] = await measure(stacks[build], name, TAPS[name], run, build);
          (rows[label(build) + name] ??= []).push([first, again]);
          console.log(
            `run ${run + 1} ${label(build)}${name}: first ${line(first)}; again ${line(again)}`,
          );
        }
      }
    }
  } finally {
    await Promise.all(stacks.map((stack) => stack.close()));
  }
  console.log(`\nmedian of ${RUNS}, ms after the tap's input   next paint   header  content`);
  for (const name of chosen) {
    for (const build of builds.keys()) {
      for (const [index, kind] of ['first', 'again'].entries()) {
        const times = rows[label(build) + name];
        const key = (field: keyof TapTimes) =>
          median(times.map((pair) => pair[index][field])).toFixed(0);
        console.log(
          `${(label(build) + name + ', ' + kind).padEnd(40)} ${key('paint').padStart(10)} ${key('frame').padStart(8)} ${key('content').padStart(8)}`,
        );
      }
    }
  }
}

void main();
