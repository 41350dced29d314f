// Scrolls a product list through 30 pages in headless Chromium and prints, per appended page, the
// time from the scroll to the new cards on screen, the part of it after the store's answer had
// arrived (the app's own work), and the longest main-thread block meanwhile (the longest gap
// between animation frames, and the longest task the browser reports), next to the first page's,
// and the elements the list holds then. Appending must not grow with the list's length, nor must
// the elements grow with the pages the list has been scrolled through.
//
// Run: npx tsx scripts/bench-catalogue.ts   (E2E_SKIP_BUILD=1 reuses the build in www/)
import buildApp from '../e2e/support/build-app';
import { storedLanguage, withoutStartOffer } from '../e2e/support/members';
import { startStack } from '../e2e/support/stack';

const PAGES = 30;
const PAGE_SIZE = 10;

interface Probe {
  /** When the number of cards on the page changed, and to what. */
  cards: { at: number; count: number }[];
  longTasks: { start: number; duration: number }[];
  frameGaps: { at: number; gap: number }[];
}

interface Row {
  page: number;
  ms: number;
  /** From the end of the store's answer to the frame with the new cards. */
  afterAnswer: number;
  frameGap: number;
  longTask: number;
  /** Elements in the list page, its Ionic parts' own included. */
  nodes: number;
}

async function main(): Promise<void> {
  buildApp();
  const stack = await startStack();
  try {
    const { page } = await stack.open('/', { localStorage: storedLanguage('en') });
    await withoutStartOffer(page);
    // A visitor's start opens registration.
    await page.waitForSelector('app-register', { state: 'attached' });
    // tsx names the functions it compiles with a helper the page does not have.
    await page.evaluate('window.__name = (f) => f');
    await page.evaluate(() => {
      const probe: Probe = { cards: [], longTasks: [], frameGaps: [] };
      let shown = 0;
      // Cards listed so far: a block of the list far from the view keeps only its row, which
      // stands for twelve.
      const listed = () =>
        [...document.querySelectorAll('app-products .products ion-row')].reduce(
          (sum, row) => sum + (row.querySelectorAll('app-list-card').length || 12),
          0,
        );
      (window as unknown as { listed: () => number }).listed = listed;
      new MutationObserver(() => {
        const count = listed();
        if (count !== shown) probe.cards.push({ at: performance.now(), count });
        shown = count;
      }).observe(document, { childList: true, subtree: true });
      (window as unknown as { probe: Probe }).probe = probe;
      performance.setResourceTimingBufferSize(100000);
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
      let last = performance.now();
      const frame = (now: number) => {
        probe.frameGaps.push({ at: now, gap: now - last });
        last = now;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });

    // The start-up's own work (home content, pictures, chat widget) settles first.
    await page.waitForTimeout(3000);
    const listed = () =>
      page.evaluate(() => (window as unknown as { listed: () => number }).listed());
    // Every published product: the list of a store whose id is not set.
    const opened = await page.evaluate(() => performance.now());
    await page.evaluate(() => {
      history.pushState({}, '', '/tabs/home/vendor-products');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.waitForFunction(
      (n) => document.querySelectorAll('app-products app-list-card').length >= n,
      PAGE_SIZE,
    );
    const rows: Row[] = [await measure(page, opened, 1, 0)];

    for (let n = 2; n <= PAGES; n++) {
      const before = await listed();
      const start = await page.evaluate(() => performance.now());
      await page
        .locator('app-products ion-content')
        .evaluate((content) =>
          (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(
            0,
          ),
        );
      await page.waitForFunction(
        (count) => (window as unknown as { listed: () => number }).listed() > count,
        before,
      );
      rows.push(await measure(page, start, n, before));
    }

    const mean = (list: Row[], key: keyof Row) =>
      list.reduce((sum, row) => sum + row[key], 0) / list.length;
    console.log(
      `\nProduct list, ${PAGE_SIZE} cards a page, ${PAGES} pages (${await listed()} cards):`,
    );
    console.log(
      '  page   ms to cards   of which after the answer   longest frame gap   longest task   elements',
    );
    for (const row of rows)
      console.log(
        `  ${String(row.page).padStart(4)}   ${row.ms.toFixed(0).padStart(11)}   ${row.afterAnswer.toFixed(0).padStart(25)}   ${row.frameGap.toFixed(0).padStart(17)}   ${row.longTask.toFixed(0).padStart(12)}   ${String(row.nodes).padStart(8)}`,
      );
    const early = rows.slice(1, 6);
    const late = rows.slice(-5);
    console.log(
      `\n  first page: ${rows[0]!.ms.toFixed(0)} ms (${rows[0]!.afterAnswer.toFixed(0)} ms after the answer), longest frame gap ${rows[0]!.frameGap.toFixed(0)} ms` +
        `\n  pages 2-6:  ${mean(early, 'ms').toFixed(0)} ms a page (${mean(early, 'afterAnswer').toFixed(0)} ms after the answer), longest frame gap ${mean(early, 'frameGap').toFixed(0)} ms on average` +
        `\n  pages ${PAGES - 4}-${PAGES}: ${mean(late, 'ms').toFixed(0)} ms a page (${mean(late, 'afterAnswer').toFixed(0)} ms after the answer), longest frame gap ${mean(late, 'frameGap').toFixed(0)} ms on average` +
        `\n  elements in the list: ${rows[0]!.nodes} with the first page, ${rows.at(-1)!.nodes} after ${PAGES} pages` +
        `\n  longest task over all pages: ${Math.max(...rows.map((row) => row.longTask)).toFixed(0)} ms (tasks under 50 ms are not reported)`,
    );
  } finally {
    await stack.close();
  }
}

/** The page's figures from `start` until the cards beyond `before` were put on the page. */
async function measure(
  page: import('playwright-core').Page,
  start: number,
  n: number,
  before: number,
): Promise<Row> {
  return page.evaluate(
    ({ start, n, before }) =>
      new Promise<Row>((done) =>
        requestAnimationFrame(() => {
          const probe = (window as unknown as { probe: Probe }).probe;
          const end = probe.cards.find((entry) => entry.at >= start && entry.count > before)!.at;
          const gaps = probe.frameGaps.filter((entry) => entry.at > start && entry.at <= end);
          const tasks = probe.longTasks.filter(
            (task) => task.start + task.duration > start && task.start < end,
          );
          const answers = performance
            .getEntriesByType('resource')
            .filter(
              (entry) =>
                entry.name.includes('/wp-json/wc/v3/products') && entry.startTime >= start - 1,
            );
          const answered = Math.max(
            0,
            ...answers.map((entry) => (entry as PerformanceResourceTiming).responseEnd),
          );
          const elements = (root: Element | ShadowRoot): number =>
            [...root.querySelectorAll('*')].reduce(
              (sum, element) => sum + 1 + (element.shadowRoot ? elements(element.shadowRoot) : 0),
              0,
            );
          done({
            nodes: elements(document.querySelector('app-products')!),
            page: n,
            ms: end - start,
            afterAnswer: answered ? end - answered : -1,
            frameGap: Math.max(0, ...gaps.map((entry) => entry.gap)),
            longTask: Math.max(0, ...tasks.map((task) => task.duration)),
          });
        }),
      ),
    { start, n, before },
  );
}

void main();
