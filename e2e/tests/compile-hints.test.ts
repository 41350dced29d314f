import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

import { EAGER_HINT, HINTED_FROM_BYTES, hintScripts } from '../../scripts/compile-hints.mjs';

const hinted = (folder: string, file: string) =>
  readFileSync(join(folder, file), 'utf8').startsWith(EAGER_HINT);

describe('eager compilation of the built scripts', () => {
  let built: string | undefined;
  afterEach(() => {
    if (built) rmSync(built, { recursive: true, force: true });
    built = undefined;
  });

  /**
   * A build as the app's: an entry module with its source map, a lazy chunk, a tiny shared chunk, a
   * page and a style sheet.
   */
  function build(): string {
    const folder = mkdtempSync(join(tmpdir(), 'built-scripts-'));
    const code = ';'.repeat(HINTED_FROM_BYTES);
    const files: Record<string, string> = {
      'index.html':
        '<html><body><app-root></app-root><script src="main.js" type="module"></script></body></html>',
      'main.js': `import"./chunk-b.js";const page=()=>import("./chunk-a.js");page();${code}\n//# sourceMappingURL=main.js.map`,
      'main.js.map': JSON.stringify({
        version: 3,
        sources: ['main.ts'],
        names: [],
        mappings: 'AAAA,SAAS',
      }),
      'chunk-a.js': `export function a(f){return f}${code}`,
      'chunk-b.js': 'export const b=1;',
      'styles.css': 'body{margin:0}',
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(folder, name), text);
    return folder;
  }

  it('marks every script but the smallest, and keeps the source map true', () => {
    const folder = (built = build());
    expect(hintScripts(folder).sort()).toEqual(['chunk-a.js', 'main.js']);

    expect(hinted(folder, 'main.js') && hinted(folder, 'chunk-a.js')).toBe(true);
    expect(readFileSync(join(folder, 'chunk-b.js'), 'utf8')).toBe('export const b=1;');
    expect(readFileSync(join(folder, 'styles.css'), 'utf8')).toBe('body{margin:0}');
    // The hint takes the first line, so the mapped code starts a line lower.
    expect(JSON.parse(readFileSync(join(folder, 'main.js.map'), 'utf8')).mappings).toBe(
      ';AAAA,SAAS',
    );
  });

  it('leaves a build that already carries the hints as it is', () => {
    const folder = (built = build());
    hintScripts(folder);
    const files = ['main.js', 'main.js.map', 'chunk-a.js'];
    const before = files.map((file) => readFileSync(join(folder, file), 'utf8'));

    expect(hintScripts(folder)).toEqual([]);
    expect(files.map((file) => readFileSync(join(folder, file), 'utf8'))).toEqual(before);
  });

  it('is part of the production build', () => {
    const scripts = readdirSync('www').filter((file) => file.endsWith('.js'));
    const large = scripts.filter((file) => statSync(join('www', file)).size >= HINTED_FROM_BYTES);
    expect(large.length).toBeGreaterThan(1);
    for (const file of large) expect(hinted('www', file), file).toBe(true);
  });
});
