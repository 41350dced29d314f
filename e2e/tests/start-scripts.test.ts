import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

import { EAGER_HINT, hintStartScripts, startScripts } from '../../scripts/compile-hints.mjs';

const hinted = (folder: string, file: string) =>
  readFileSync(join(folder, file), 'utf8').startsWith(EAGER_HINT);

describe('eager compilation of the start-up scripts', () => {
  let built: string | undefined;
  afterEach(() => {
    if (built) rmSync(built, { recursive: true, force: true });
    built = undefined;
  });

  /** A build as the app's: an entry module, static imports two deep, a re-export and a lazy chunk. */
  function build(): string {
    const folder = mkdtempSync(join(tmpdir(), 'start-scripts-'));
    const files: Record<string, string> = {
      'index.html':
        '<html><head><link rel="modulepreload" href="chunk-a.js"><script src="polyfills.js"></script></head>' +
        '<body><app-root></app-root><script src="main.js" type="module"></script></body></html>',
      'main.js':
        'import{a as b}from"./chunk-a.js";export{c}from"./chunk-b.js";const page=()=>import("./lazy.js");b(page);\n' +
        '//# sourceMappingURL=main.js.map',
      'main.js.map': JSON.stringify({
        version: 3,
        sources: ['main.ts'],
        names: [],
        mappings: 'AAAA,SAAS',
      }),
      'chunk-a.js': 'import"./chunk-c.js";export function a(f){return f}',
      'chunk-b.js': 'export const c=1;',
      'chunk-c.js': 'globalThis.seen=1;',
      'lazy.js': 'import{a}from"./chunk-a.js";export default a;',
      'polyfills.js': 'globalThis.old=1;',
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(folder, name), text);
    return folder;
  }

  it('marks the entry module and its static imports, not what loads later, and keeps the source map true', async () => {
    const folder = (built = build());
    expect((await startScripts(folder)).sort()).toEqual([
      'chunk-a.js',
      'chunk-b.js',
      'chunk-c.js',
      'main.js',
    ]);

    await hintStartScripts(folder);
    for (const file of ['main.js', 'chunk-a.js', 'chunk-b.js', 'chunk-c.js'])
      expect(hinted(folder, file)).toBe(true);
    for (const file of ['lazy.js', 'polyfills.js']) expect(hinted(folder, file)).toBe(false);
    // The hint takes the first line, so the mapped code starts a line lower.
    expect(JSON.parse(readFileSync(join(folder, 'main.js.map'), 'utf8')).mappings).toBe(
      ';AAAA,SAAS',
    );
  });

  it('leaves a build that already carries the hints as it is', async () => {
    const folder = (built = build());
    await hintStartScripts(folder);
    const before = ['main.js', 'main.js.map', 'chunk-a.js'].map((file) =>
      readFileSync(join(folder, file), 'utf8'),
    );

    expect(await hintStartScripts(folder)).toEqual([]);
    expect(
      ['main.js', 'main.js.map', 'chunk-a.js'].map((file) =>
        readFileSync(join(folder, file), 'utf8'),
      ),
    ).toEqual(before);
  });

  it('is part of the production build', async () => {
    const start = await startScripts('www');
    expect(start.length).toBeGreaterThan(1);
    for (const file of start) expect(hinted('www', file), file).toBe(true);
    // The pages' code is loaded by the router, later: it keeps lazy compilation.
    const loadedLater = start
      .flatMap((file) => [
        ...readFileSync(join('www', file), 'utf8').matchAll(/import\("\.\/([^"]+)"\)/g),
      ])
      .map(([, file]) => file)
      .filter((file) => !start.includes(file));
    expect(loadedLater.length).toBeGreaterThan(0);
    for (const file of loadedLater) expect(hinted('www', file), file).toBe(false);
  });
});
