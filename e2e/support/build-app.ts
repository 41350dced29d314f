import { execFileSync } from 'node:child_process';

/** Builds the production app once before the browser tests, unless E2E_SKIP_BUILD is set. */
export default function buildApp(): void {
  if (process.env['E2E_SKIP_BUILD']) return;
  execFileSync('npm', ['run', 'build'], { stdio: 'inherit' });
}
