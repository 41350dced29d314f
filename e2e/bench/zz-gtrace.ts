/*
 * Traces the opening of the poster gallery from its home tile at 4x CPU throttling. Each run opens
 * home anew on the shared stack, starts tracing after a pause, clicks the tile and ends the trace
 * once a poster picture is up. The trace is read back as a stream into one JSON file per run,
 * numbered from 1.
 */
import { writeFileSync } from 'node:fs';
import { openHome } from '../support/poster-page';
import { startStack } from '../support/stack';

async function main() {
  const stack = await startStack({ www: process.env['BENCH_WWW'] });
  try {
    for (let run = 0; run < Number(process.env['RUNS'] ?? 1); run++) {
    const { page, context } = await openHome(stack);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.waitForTimeout(2000);
    await cdp.send('Tracing.start', { transferMode: 'ReturnAsStream', traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'v8.execute', 'blink.user_timing', 'netlog', 'disabled-by-default-network', ...(process.env['SAMPLES'] ? ['disabled-by-default-v8.cpu_profiler'] : [])] } });
    await page.waitForTimeout(2000);
    await page.locator('app-home .tile', { hasText: 'Marketing Posters' }).click();
    await page.locator('app-images .poster-card img.poster[src^="blob:"], app-images .poster-card .poster[role="img"]').first().waitFor({ timeout: 60000 });
    await page.waitForTimeout(1500);
    // Listens before Tracing.end is sent, so the completion event, which carries the stream's
    // handle, cannot be missed.
    const complete = new Promise<string>((r) => cdp.once('Tracing.tracingComplete', (e) => r(e.stream ?? '')));
    await cdp.send('Tracing.end');
    const stream = await complete;
    let text = '';
    // The stream comes in chunks; the last one can hold data too, so it is added before eof is
    // checked.
    for (;;) { const c = await cdp.send('IO.read', { handle: stream }); text += c.data; if (c.eof) break; }
    writeFileSync(`${process.argv[2]}-${run + 1}.json`, text);
    await context.close();
    }
  } finally { await stack.close(); }
}
void main();
