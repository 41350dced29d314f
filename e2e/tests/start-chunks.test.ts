import { build } from 'esbuild';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { groupStartChunks, startGroups } from '../../scripts/start-chunks.mjs';

/**
 * A small app split as the app's build splits: a start-up script and five pages loaded by `import()`, sharing
 * modules in different sets. Every module notes when it runs, so the notes show which code each step brought (in
 * no order: modules that do not import each other run in whichever order the bundler writes them).
 */
const SOURCES: Record<string, string> = {
  'log.js': 'export const seen = []; export const note = (name) => seen.push(name);',
  'main.js': `import { note, seen } from './log.js'; note('main');
    const pages = { tabs: () => import('./tabs.js'), register: () => import('./register.js'),
      home: () => import('./home.js'), fields: () => import('./fields.js'), later: () => import('./later.js'), other: () => import('./other.js') };
    export async function open(names) { const notes = [];
      for (const name of names) { (await pages[name]()).show(); notes.push(seen.splice(0).sort().join(' ')); }
      return notes; }`,
  'tabs.js': `import { note } from './log.js'; import { all } from './all.js'; note('tabs'); export const show = all;`,
  'register.js': `import { note } from './log.js'; import { form } from './form.js'; import { both } from './both.js';
    import { terms } from './terms.js'; note('register'); export const show = () => form() + both() + terms();`,
  'home.js': `import { note } from './log.js'; import { cards } from './cards.js'; import { both } from './both.js';
    import { all } from './all.js'; note('home'); export const show = () => cards() + both() + all();`,
  'later.js': `import { note } from './log.js'; import { cards } from './cards.js'; note('later'); export const show = cards;`,
  'other.js': `import { note } from './log.js'; import { form } from './form.js'; import { cards } from './cards.js';
    import { all } from './all.js'; note('other'); export const show = () => form() + cards() + all();`,
  'all.js': `import { note } from './log.js'; note('all'); export const all = () => 1;`,
  'form.js': `import { note } from './log.js'; note('form'); export const form = () => 2;`,
  'both.js': `import { note } from './log.js'; note('both'); export const both = () => 3;`,
  'cards.js': `import { note } from './log.js'; note('cards'); export const cards = () => 4;`,
  'terms.js': `import { note } from './log.js'; note('terms'); export const terms = () => 5;`,
  'fields.js': `import { note } from './log.js'; import { terms } from './terms.js'; note('fields'); export const show = terms;`,
};

const STARTS = {
  visitor: ['src/tabs.js', 'src/register.js', 'src/fields.js'],
  member: ['src/tabs.js', 'src/home.js', 'src/later.js'],
};

type Outputs = Record<
  string,
  { entryPoint?: string; inputs: Record<string, unknown>; imports: { path: string }[] }
>;

describe("grouping the starts' chunks", () => {
  let root: string;
  let stats: { outputs: Outputs };
  let main: string;

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'start-chunks-'));
    mkdirSync(join(root, 'src'));
    for (const [name, code] of Object.entries(SOURCES))
      writeFileSync(join(root, 'src', name), code);
    const result = await build({
      absWorkingDir: root,
      entryPoints: ['src/main.js'],
      bundle: true,
      splitting: true,
      format: 'esm',
      outdir: 'built',
      entryNames: '[name]-[hash]',
      chunkNames: 'chunk-[hash]',
      metafile: true,
      minify: true,
    });
    // Named as the app's build names them, from the build folder.
    const outside = (path: string) => path.replace('built/', '');
    stats = {
      outputs: Object.fromEntries(
        Object.entries(result.metafile.outputs).map(([file, output]) => [
          outside(file),
          { ...output, imports: output.imports.map((i) => ({ ...i, path: outside(i.path) })) },
        ]),
      ),
    };
    main = Object.keys(stats.outputs).find((file) => file.startsWith('main-'))!;
    writeFileSync(join(root, 'built', 'stats.json'), JSON.stringify(stats));
    writeFileSync(
      join(root, 'built', 'index.html'),
      `<html><body><app-root></app-root><script src="${main}" type="module"></script></body></html>`,
    );
  }, 60_000);
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  /** The build folder copied, grouped or not, and its start-up script's `open`. */
  async function opened(group: boolean) {
    const folder = mkdtempSync(join(root, group ? 'grouped-' : 'plain-'));
    cpSync(join(root, 'built'), folder, { recursive: true });
    if (group) await groupStartChunks(folder, STARTS);
    const page = readFileSync(join(folder, 'index.html'), 'utf8');
    const main = page.match(/src="([^"]+)"/)![1];
    const { open } = (await import(pathToFileURL(join(folder, main)).href)) as {
      open(names: string[]): Promise<string[]>;
    };
    return { folder, page, open };
  }

  it('merges the chunks that the starts first fetch at the same step, and no page needs apart', () => {
    const outputs = stats.outputs;
    const groups = startGroups(stats, STARTS, main);
    const modules = (file: string) =>
      Object.keys(outputs[file].inputs)
        .map((input) => input.replace('src/', ''))
        .sort()
        .join('+');
    const together: Record<string, string[]> = {};
    for (const [file, group] of groups) (together[group] ??= []).push(modules(file));
    expect(
      Object.values(together)
        .map((files) => files.sort().join(' | '))
        .sort(),
    ).toEqual([
      // Both starts fetch it with the tab frame.
      'all.js | tabs.js',
      // The visitor's registration fetches it, as the member's home does.
      'both.js',
      // The member's home and another page need it: apart, as that page may open without that start.
      'cards.js',
      'fields.js',
      'form.js',
      'home.js',
      'later.js',
      // Only the visitor's registration and the fields after it need it.
      'register.js | terms.js',
    ]);
    // The start-up script's own modules stay in it, the page no start opens stays as it is.
    const ungrouped = Object.keys(outputs).filter(
      (file) => file.endsWith('.js') && !groups.has(file),
    );
    expect(ungrouped.map(modules).sort()).toEqual(['log.js', 'main.js', 'other.js']);

    // Pages a step asks for in the same moment come in one file.
    const inOneStep = startGroups(
      stats,
      { ...STARTS, member: ['src/tabs.js', ['src/home.js', 'src/later.js']] },
      main,
    );
    const fileOf = (name: string) =>
      Object.keys(outputs).find((file) => modules(file).split('+').includes(name))!;
    expect(inOneStep.get(fileOf('later.js'))).toBe(inOneStep.get(fileOf('home.js')));
  });

  it('runs each step of each start with the same code as before, from fewer files', async () => {
    const scripts = (folder: string) => readdirSync(folder).filter((file) => file.endsWith('.js'));
    for (const steps of [
      ['tabs', 'register', 'fields'],
      ['tabs', 'home', 'later'],
    ]) {
      // A fresh copy for each start: a module runs once per address.
      const plain = await opened(false);
      const grouped = await opened(true);
      expect(scripts(grouped.folder).length).toBeLessThan(scripts(plain.folder).length);
      expect(await grouped.open(steps)).toEqual(await plain.open(steps));
    }
  });

  it('leaves a page that names only the files there are, and no metafile', async () => {
    const { folder, page } = await opened(true);
    const named = [...page.matchAll(/(?:src|href)="([^"]+)"/g)].map((found) => found[1]);
    expect(named.length).toBeGreaterThan(0);
    for (const file of named) expect(existsSync(join(folder, file)), file).toBe(true);
    expect(existsSync(join(folder, 'stats.json'))).toBe(false);
  });

  it('fails the build when a start names a module the build does not have', () => {
    expect(() => startGroups(stats, { visitor: ['src/renamed.js'] }, main)).toThrow(
      'src/renamed.js',
    );
  });

  it('is part of the production build', () => {
    const page = readFileSync(join('www', 'index.html'), 'utf8');
    const named = [...page.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((found) => found[1]);
    expect(named.some((file) => file.startsWith('main-'))).toBe(true);
    for (const file of named) expect(existsSync(join('www', file)), file).toBe(true);
    expect(existsSync(join('www', 'stats.json'))).toBe(false);
  });
});
