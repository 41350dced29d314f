// Lighthouse on the production build against the demo store, as a slow phone sees the start:
// mobile emulation, devtools throttling with a 4x slower CPU and no network throttling. Five runs
// for a visitor (a stored language, nothing else) and five for a signed-in member whose home
// content is cached from an earlier start, each in a browser profile of its own, as a phone's
// first start after an install or a sign-in has; prints the medians.
//
// Run: npm run bench:start   (E2E_SKIP_BUILD=1 reuses the build; BENCH_RUNS=n; BENCH_WWW=folder
// serves another build than www/; BENCH_REPORTS=folder keeps each Lighthouse report;
// BENCH_ONLY=visitor or BENCH_ONLY=member measures that start alone; BENCH_ARTIFACTS=folder keeps
// each run's trace)
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { BrowserContext, chromium } from 'playwright-core';

import { startDemoStore } from '../demo-store/src/index';
import { serveApp } from '../e2e/support/app-server';
import buildApp from '../e2e/support/build-app';
import { chromiumPath } from '../e2e/support/chromium';
import {
  DemoMember,
  latestProductsShown,
  MEMBERS,
  signIn,
  storedLanguage,
  withoutStartOffer,
} from '../e2e/support/members';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
const PHONE = { width: 390, height: 844 };
const ONLY = process.env['BENCH_ONLY'];

// Lighthouse runs as its own command: code it sends to the page must reach it as written, not
// as this script's TypeScript runner rewrote it.
const LIGHTHOUSE_FLAGS = [
  '--output=json',
  '--quiet',
  '--only-categories=performance',
  '--form-factor=mobile',
  '--throttling-method=devtools',
  '--throttling.cpuSlowdownMultiplier=4',
  '--throttling.requestLatencyMs=0',
  '--throttling.downloadThroughputKbps=0',
  '--throttling.uploadThroughputKbps=0',
  // Each profile is prepared here (the member's cache must survive); the runs start from it.
  '--disable-storage-reset',
];

interface LighthouseResult {
  runtimeError?: { message: string };
  categories: Record<string, { score: number | null } | undefined>;
  audits: Record<
    string,
    | {
        numericValue?: number;
        errorMessage?: string;
        details?: {
          items?: {
            duration?: number;
            startTime?: number;
            networkEndTime?: number;
            resourceType?: string;
            resourceSize?: number;
          }[];
        };
      }
    | undefined
  >;
}

interface Figures {
  score: number;
  firstPaint: number;
  largestPaint: number;
  blocking: number;
  layoutShift: number;
  /**
   * Time to interactive, and the main thread's work over the whole run: blocking time counts only
   * what follows the first paint, so an earlier first paint can raise it with less work done.
   */
  interactive: number;
  mainThread: number;
  /**
   * The longest task that began before the first paint (blocking time leaves it out), and the
   * script and style that had arrived by then: what the first screen waited for.
   */
  longestBeforePaint: number;
  codeBeforePaint: { files: number; bytes: number };
}

/** The median of the runs that gave the figure; a run may give none (no quiet period for it). */
const median = (values: number[]) => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => done(port));
    });
  });
}

async function audit(url: string, port: number): Promise<Figures> {
  const artifacts = process.env['BENCH_ARTIFACTS'];
  const keep = artifacts ? ['-GA=' + join(artifacts, `run-${Date.now()}`)] : [];
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ['node_modules/lighthouse/cli/index.js', url, '--port=' + port, ...LIGHTHOUSE_FLAGS, ...keep],
    { maxBuffer: 256 * 1024 * 1024 },
  );
  const lhr = JSON.parse(stdout) as LighthouseResult;
  const reports = process.env['BENCH_REPORTS'];
  if (reports) {
    mkdirSync(reports, { recursive: true });
    writeFileSync(join(reports, `lighthouse-${Date.now()}.json`), stdout);
  }
  if (lhr.runtimeError) throw new Error(lhr.runtimeError.message);
  const value = (id: string) => {
    const found = lhr.audits[id];
    if (found?.numericValue === undefined)
      console.warn(id + ': ' + (found?.errorMessage ?? 'no value'));
    return found?.numericValue ?? NaN;
  };
  const items = (id: string) => lhr.audits[id]?.details?.items ?? [];
  const firstPaint = value('first-contentful-paint');
  // Task start times count from the navigation and request times from the first request, the page's
  // own: the two origins lie a few milliseconds apart at most.
  const code = items('network-requests').filter(
    (request) =>
      (request.resourceType === 'Script' || request.resourceType === 'Stylesheet') &&
      (request.networkEndTime ?? Infinity) <= firstPaint,
  );
  return {
    score: Math.round((lhr.categories['performance']?.score ?? NaN) * 100),
    firstPaint: value('first-contentful-paint'),
    largestPaint: value('largest-contentful-paint'),
    blocking: value('total-blocking-time'),
    layoutShift: value('cumulative-layout-shift'),
    interactive: value('interactive'),
    mainThread: items('mainthread-work-breakdown').reduce(
      (sum, item) => sum + (item.duration ?? 0),
      0,
    ),
    longestBeforePaint: Math.max(
      0,
      ...items('long-tasks')
        .filter((task) => (task.startTime ?? Infinity) < firstPaint)
        .map((task) => task.duration ?? 0),
    ),
    codeBeforePaint: {
      files: code.length,
      bytes: code.reduce((sum, request) => sum + (request.resourceSize ?? 0), 0),
    },
  };
}

/** Empties the browser's cache and the app origin's storage, then stores the language choice. */
async function visitorProfile(context: BrowserContext, appUrl: string): Promise<void> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Storage.clearDataForOrigin', { origin: appUrl, storageTypes: 'all' });
  await page.goto(appUrl + '/assets/settings.json');
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storedLanguage('en'));
  await page.close();
}

/** A signed-in member whose first start fetched and cached the home content. */
async function memberProfile(
  context: BrowserContext,
  appUrl: string,
  storeUrl: string,
  member: DemoMember = MEMBERS.free,
): Promise<void> {
  await visitorProfile(context, appUrl);
  const page = await context.newPage();
  await page.goto(appUrl + '/');
  await signIn(page, storeUrl, member);
  await page.goto(appUrl + '/tabs/home');
  await latestProductsShown(page);
  await page.waitForTimeout(1000);
  // The runs fetch the app's code as a first start does; the member's records stay.
  await (await context.newCDPSession(page)).send('Network.clearBrowserCache');
  await page.close();
}

/**
 * How busy the main thread of a settled home is, without throttling, at a phone's size: the share
 * of wall time spent in tasks over ten seconds, from six seconds after the start, while the
 * sliders turn.
 */
async function settledBusyShare(context: BrowserContext, appUrl: string): Promise<number> {
  const page = await context.newPage();
  await page.setViewportSize(PHONE);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(appUrl + '/');
  await page.locator('app-home section.block').first().waitFor();
  await page.waitForTimeout(6000);
  const taskSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? NaN;
  };
  const before = await taskSeconds();
  const start = Date.now();
  await page.waitForTimeout(10_000);
  const share = (await taskSeconds()) - before;
  const wall = (Date.now() - start) / 1000;
  await page.close();
  return share / wall;
}

function row(name: string, runs: Figures[]): string {
  const pick = (key: Exclude<keyof Figures, 'codeBeforePaint'>) =>
    median(runs.map((run) => run[key]));
  const code = (key: 'files' | 'bytes') => median(runs.map((run) => run.codeBeforePaint[key]));
  return (
    `${name.padEnd(26)} score ${String(pick('score')).padStart(3)}` +
    `  first paint ${(pick('firstPaint') / 1000).toFixed(2)} s` +
    `  largest paint ${(pick('largestPaint') / 1000).toFixed(2)} s` +
    `  blocking ${pick('blocking').toFixed(0).padStart(4)} ms` +
    `  layout shift ${pick('layoutShift').toFixed(3)}` +
    `  interactive ${(pick('interactive') / 1000).toFixed(2)} s` +
    `  main thread ${(pick('mainThread') / 1000).toFixed(2)} s` +
    `  longest task before first paint ${pick('longestBeforePaint').toFixed(0)} ms` +
    `  script and style before it ${(code('bytes') / 1000).toFixed(0)} kB in ${code('files')} files` +
    `  (blocking time and score from ${runs.filter((run) => Number.isFinite(run.blocking)).length} of ${runs.length} runs)`
  );
}

async function main(): Promise<void> {
  buildApp();
  // The app is served first, so that the store knows the app's origin; its settings follow.
  const settings: Record<string, unknown> = {};
  const app = await serveApp(process.env['BENCH_WWW'] ?? 'www', settings);
  const store = await startDemoStore({
    port: 0,
    templatePort: 0,
    quiet: true,
    appOrigins: [app.url],
  });
  Object.assign(settings, {
    url: store.homeUrl,
    chatEmbedUrl: store.homeUrl + '/__fake/tawk.js',
    paytmGatewayUrl: store.homeUrl,
    posterTemplateHost: store.templateUrl,
    avatarUrl: store.homeUrl,
  });
  try {
    const rows: string[] = [];
    const starts: [string, Figures[]][] = [];
    if (ONLY !== 'member') {
      const visitor: Figures[] = [];
      for (let run = 0; run < RUNS; run++) {
        visitor.push(
          await inFreshProfile(async (context, port) => {
            await visitorProfile(context, app.url);
            return audit(app.url + '/', port);
          }),
        );
      }
      rows.push(row('visitor', visitor));
      starts.push(['visitor', visitor]);
    }
    let busy: { free: number; premium: number } | undefined;
    if (ONLY !== 'visitor') {
      const member: Figures[] = [];
      for (let run = 0; run < RUNS; run++) {
        member.push(
          await inFreshProfile(async (context, port) => {
            await memberProfile(context, app.url, store.homeUrl);
            return audit(app.url + '/', port);
          }),
        );
      }
      rows.push(row('member with cached home', member));
      starts.push(['member', member]);
      const settled = (account: DemoMember) =>
        inFreshProfile(async (context) => {
          await memberProfile(context, app.url, store.homeUrl, account);
          return settledBusyShare(context, app.url);
        });
      // A premium member's start loads no chat widget, so its figure has no 100 ms timer in it.
      busy = { free: await settled(MEMBERS.free), premium: await settled(MEMBERS.premium) };
    }
    for (const [name, runs] of starts) {
      console.log(
        `${name} runs: ` +
          runs
            .map(
              (r) =>
                `${r.score}/${r.firstPaint.toFixed(0)}/${r.blocking.toFixed(0)}/${r.layoutShift.toFixed(2)}`,
            )
            .join(' '),
      );
    }
    console.log(`\nLighthouse, mobile, 4x CPU, no network throttling, median of ${RUNS} runs:`);
    for (const line of rows) console.log('  ' + line);
    if (busy !== undefined) {
      console.log(
        `Settled home, no throttling, main thread busy over 10 s: free member ${(busy.free * 100).toFixed(2)}%` +
          ` (the chat widget's timer included), premium member ${(busy.premium * 100).toFixed(2)}%`,
      );
    }
  } finally {
    await app.close();
    await store.close();
  }
}

/** Runs `measure` in a browser with a new profile, which Lighthouse drives through `port`. */
async function inFreshProfile<T>(
  measure: (context: BrowserContext, port: number) => Promise<T>,
): Promise<T> {
  const profile = mkdtempSync(join(tmpdir(), 'velmora-lighthouse-'));
  const port = await freePort();
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: ['--remote-debugging-port=' + port, '--disable-gpu', '--no-first-run'],
  });
  try {
    // The start-up premium offer opens by a random draw; every run keeps it closed alike.
    await withoutStartOffer(await context.newPage());
    return await measure(context, port);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

void main();
