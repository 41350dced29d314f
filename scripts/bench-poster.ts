// Benchmark of the poster export: a 1080x1080 poster composed in the isolated poster frame,
// from the recipe's return to the PNG being ready (the fixed 900 ms wait taken off), next to a
// bare canvas PNG export of the same pixels (the poster's own picture drawn on a page canvas) in
// the same browser: median and worst of 20 each. Each bare export follows its poster, so that a
// machine that slows down or speeds up meanwhile weighs on both alike.
// Run: npm run bench:poster  (BENCH_SAMPLES=n)
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { storedLanguage } from '../e2e/support/members';
import { startStack } from '../e2e/support/stack';

const SAMPLES = Number(process.env['BENCH_SAMPLES'] ?? 20);
const FINISH_DELAY_MS = 900;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

interface BareExport {
  time: number;
  width: number;
  height: number;
}

/**
 * One bare export of the poster the frame made last, drawn on a canvas of the page. It waits as
 * long as the poster did before its own export: an export right after another, or after the
 * poster's work, would find the processor busier than the poster's did after its wait.
 */
async function bareExport(wait: number): Promise<BareExport> {
  const snapshot = document.querySelector<HTMLImageElement>('app-product .poster-snapshot')!;
  const picture = await createImageBitmap(await (await fetch(snapshot.src)).blob());
  const canvas = document.createElement('canvas');
  canvas.width = picture.width;
  canvas.height = picture.height;
  canvas.getContext('2d')!.drawImage(picture, 0, 0);
  await new Promise((done) => setTimeout(done, wait));
  const start = performance.now();
  await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/png'));
  return { time: performance.now() - start, width: picture.width, height: picture.height };
}

if (!existsSync('www/index.html')) execFileSync('npm', ['run', 'build'], { stdio: 'inherit' });

async function main(): Promise<void> {
  const stack = await startStack();
  try {
    const { page } = await stack.open('/imgproduct/312', {
      localStorage: storedLanguage('en'),
    });
    await page.locator('app-product .poster-snapshot').waitFor();
    const input = page.locator('app-product .customer-name input');
    const bare: BareExport[] = [];
    for (let i = 0; i < SAMPLES; i++) {
      const done = await page.evaluate(
        () => performance.getEntriesByName('poster-png-ready').length,
      );
      // Told by the page when the next poster is ready, rather than polling it every frame: polling would
      // load the page's main thread while the poster is made, and only then.
      const ready = page.evaluate(
        (count) =>
          new Promise<void>((resolve) => {
            const observer = new PerformanceObserver(() => {
              if (performance.getEntriesByName('poster-png-ready').length <= count) return;
              observer.disconnect();
              resolve();
            });
            observer.observe({ type: 'mark' });
          }),
        done,
      );
      await input.press('End');
      await input.pressSequentially(String(i % 10));
      await ready;
      bare.push(await page.evaluate(bareExport, FINISH_DELAY_MS));
    }
    const poster = await page.evaluate((delay) => {
      const ready = performance.getEntriesByName('poster-png-ready');
      const returned = performance.getEntriesByName('poster-recipe-returned');
      // Every render here completed, so the marks pair up in order.
      return ready
        .slice(1)
        .map((mark, index) => mark.startTime - returned[index + 1].startTime - delay);
    }, FINISH_DELAY_MS);

    const figures = (values: number[]) => ({ median: median(values), worst: Math.max(...values) });
    const framed = figures(poster);
    const plain = figures(bare.map((run) => run.time));
    console.log(`poster renders measured: ${poster.length}, bare exports measured: ${bare.length}`);
    console.log(
      `isolated poster, recipe return to PNG (900 ms wait excluded): median ${framed.median.toFixed(1)} ms, worst ${framed.worst.toFixed(1)} ms`,
    );
    console.log(
      `bare PNG export of the same ${bare[0].width}x${bare[0].height} pixels: median ${plain.median.toFixed(1)} ms, worst ${plain.worst.toFixed(1)} ms`,
    );
    console.log(
      `poster / bare, medians: ${(framed.median / plain.median).toFixed(2)}; poster worst / poster median: ${(framed.worst / framed.median).toFixed(2)}`,
    );
  } finally {
    await stack.close();
  }
}

void main();
