import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: fileURLToPath(new URL('..', import.meta.url)),
    include: ['e2e/tests/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/build-app.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    maxWorkers: 4,
    // Four browsers at once slow every answer; a screen gets this long to show what is awaited.
    expect: { poll: { timeout: 10_000 } },
    // A road through the real browser can miss a step when the machine is saturated; it gets one more go.
    retry: 1,
  },
});
