// Runs every test suite (unit, demo store, browser) and closes with one line that adds them up.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const results = 'test-results';
// A report's presence is how the loop below knows that a suite ran to its end, so reports of an
// earlier run must go first or they would be counted again.
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

const suites = [
  ['unit', ['ng', 'test', '--watch=false', '--reporters=default', '--reporters=json', `--output-file=${results}/unit.json`]],
  ['store', ['vitest', 'run', '--config', 'demo-store/vitest.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${results}/store.json`]],
  ['browser', ['vitest', 'run', '--config', 'e2e/vitest.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${results}/browser.json`]],
];

/**
 * Suite names given as arguments limit the run: "unit store" leaves out the browser suite, and no
 * argument runs all three.
 */
const only = process.argv.slice(2);
let passed = 0;
let failed = 0;
let broken = false;
for (const [name, args] of suites) {
  if (only.length && !only.includes(name)) continue;
  console.log(`\n=== ${name} tests ===`);
  const run = spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, FORCE_COLOR: '0' } });
  const file = `${results}/${name}.json`;
  if (!existsSync(file)) {
    console.log(`${name} tests did not report (exit ${run.status})`);
    broken = true;
    continue;
  }
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A suite can exit with an error though no test failed, for example when a test file does not
  // load. The totals would then read "0 failed", so broken carries the failure to the exit code.
  if (run.status !== 0 && report.numFailedTests === 0) broken = true;
}
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 || broken ? 1 : 0);
