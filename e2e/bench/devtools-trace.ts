/**
 * A DevTools trace of a bench's moment, for the benches that take BENCH_TRACE=folder:
 * `BENCH_TRACE_SAMPLES=1` adds the script's samples (which slow the page about twice over),
 * `BENCH_TRACE_EXTRA=cat,...` more trace categories.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { CDPSession } from 'playwright-core';

export const TRACE_FOLDER = process.env['BENCH_TRACE'];

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'blink.user_timing',
  ...(process.env['BENCH_TRACE_EXTRA']?.split(',') ?? []),
  ...(process.env['BENCH_TRACE_SAMPLES'] ? ['disabled-by-default-v8.cpu_profiler'] : []),
];

export async function startTrace(cdp: CDPSession): Promise<void> {
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: { includedCategories: TRACE_CATEGORIES },
  });
}

/** Writes the trace begun with `startTrace` to `path`, read through the stream it returns. */
export async function saveTrace(cdp: CDPSession, path: string): Promise<void> {
  const complete = new Promise<string>((resolve) =>
    cdp.once('Tracing.tracingComplete', (event) => resolve(event.stream ?? '')),
  );
  await cdp.send('Tracing.end');
  const stream = await complete;
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream });
    text += chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
}
