import { defineConfig } from 'vitest/config';

// Each test file gets its own environment and module registry: a global, a mocked plugin or a
// module's state left by one file must not decide whether another file passes.
export default defineConfig({
  test: { isolate: true },
});
