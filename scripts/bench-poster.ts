// Benchmark of the poster export: a 1080x1080 poster composed in the isolated poster frame,
// from the recipe's return to the PNG being ready (the fixed 900 ms wait taken off), next to a
// bare canvas PNG export of the same size in the same browser. Run: npm run bench:poster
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

if (!existsSync('www/index.html')) execFileSync('npx', ['ng', 'build'], { stdio: 'inherit' });

async function main(): Promise<void> {
  const stack = await startStack();
  try {
    const { page } = await stack.open('/imgproduct/312', {
      localStorage: storedLanguage('en'),
    });
    await page.locator('app-product .poster-snapshot').waitFor();
    const input = page.locator('app-product .customer-name input');
    for (let i = 0; i < SAMPLES; i++) {
      const done = await page.evaluate(
        () => performance.getEntriesByName('poster-png-ready').length,
      );
      await input.press('End');
      await input.pressSequentially(String(i % 10));
      await page.waitForFunction(
        (count) => performance.getEntriesByName('poster-png-ready').length > count,
        done,
      );
    }
    const poster = await page.evaluate((delay) => {
      const ready = performance.getEntriesByName('poster-png-ready');
      const returned = performance.getEntriesByName('poster-recipe-returned');
      // Every render here completed, so the marks pair up in order.
      return ready
        .slice(1)
        .map((mark, index) => mark.startTime - returned[index + 1].startTime - delay);
    }, FINISH_DELAY_MS);

    const bare = await page.evaluate(async (samples) => {
      const source = document.querySelector<HTMLImageElement>('app-product .poster-source')!;
      const picture = await createImageBitmap(await (await fetch(source.src)).blob());
      const canvas = document.createElement('canvas');
      canvas.width = 1080;
      canvas.height = 1080;
      const context = canvas.getContext('2d')!;
      const times: number[] = [];
      for (let i = 0; i < samples; i++) {
        context.fillStyle = '#0053A0';
        context.fillRect(0, 0, 1080, 1080);
        context.drawImage(picture, 0, 0, 1080, 1080);
        context.fillStyle = '#ffffff';
        context.font = "bold 64px 'Montserrat'";
        context.fillText('Customer ' + i, 300, 600);
        const start = performance.now();
        await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/png'));
        times.push(performance.now() - start);
      }
      return times;
    }, SAMPLES);

    const posterMedian = median(poster);
    const bareMedian = median(bare);
    console.log(`poster renders measured: ${poster.length}, bare exports measured: ${bare.length}`);
    console.log(
      `isolated poster, recipe return to PNG (900 ms wait excluded): median ${posterMedian.toFixed(1)} ms, worst ${Math.max(...poster).toFixed(1)} ms`,
    );
    console.log(
      `bare canvas PNG export, 1080x1080: median ${bareMedian.toFixed(1)} ms, worst ${Math.max(...bare).toFixed(1)} ms`,
    );
    console.log(`ratio poster / bare: ${(posterMedian / bareMedian).toFixed(2)}`);
  } finally {
    await stack.close();
  }
}

void main();
