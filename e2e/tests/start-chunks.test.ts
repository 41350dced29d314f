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
 * A small app split as the app's build splits: a start-up script and seven pages loaded by `import()`, sharing
 * modules in different sets. Every module notes when it runs, so the notes show which code each step brought (in
 * no order: modules that do not import each other run in whichever order the bundler writes them).
 */
const SOURCES: Record<string, string> = {
  'log.js': 'export const seen = []; export const note = (name) => seen.push(name);',
  'main.js': `import { note, seen } from './log.js'; note('main');
    const pages = { tabs: () => import('./tabs.js'), register: () => import('./register.js'),
      home: () => import('./home.js'), fields: () => import('./fields.js'), later: () => import('./later.js'), other: () => import('./other.js'),
      help: () => import('./help.js') };
    export async function open(names) { const notes = [];
      for (const name of names) { (await pages[name]()).show(); notes.push(seen.splice(0).sort().join(' ')); }
      return notes; }`,
  'tabs.js': `import { note } from './log.js'; import { all } from './all.js'; note('tabs'); export const show = all;`,
  'register.js': `import { note } from './log.js'; import { form } from './form.js'; import { both } from './both.js';
    import { terms } from './terms.js'; import { hint } from './hint.js'; note('register');
    export const show = () => form() + both() + terms() + hint();`,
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
  'help.js': `import { note } from './log.js'; import { hint } from './hint.js'; note('help'); export const show = hint;`,
  'hint.js': `import { note } from './log.js'; note('hint'); export const hint = () => 'how to register'.length;`,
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
  async function opened(group: boolean, small?: number) {
    const folder = mkdtempSync(join(root, group ? 'grouped-' : 'plain-'));
    cpSync(join(root, 'built'), folder, { recursive: true });
    if (group) await groupStartChunks(folder, STARTS, small);
    const page = readFileSync(join(folder, 'index.html'), 'utf8');
    const main = page.match(/src="([^"]+)"/)![1];
    const { open } = (await import(pathToFileURL(join(folder, main)).href)) as {
      open(names: string[]): Promise<string[]>;
    };
    return { folder, page, open };
  }

  const modules = (file: string) =>
    Object.keys(stats.outputs[file].inputs)
      .map((input) => input.replace('src/', ''))
      .sort()
      .join('+');
  /** The groups as lists of their chunks' modules. */
  function together(groups: Map<string, string>): string[] {
    const lists: Record<string, string[]> = {};
    for (const [file, group] of groups) (lists[group] ??= []).push(modules(file));
    return Object.values(lists)
      .map((files) => files.sort().join(' | '))
      .sort();
  }

  it('merges the chunks that the starts first fetch at the same step, and no page needs apart', () => {
    const outputs = stats.outputs;
    const groups = startGroups(stats, STARTS, main, 0);
    expect(together(groups)).toEqual([
      // Both starts fetch it with the tab frame.
      'all.js | tabs.js',
      // The visitor's registration fetches it, as the member's home does.
      'both.js',
      // The member's home and another page need it: apart, as that page may open without that start.
      'cards.js',
      'fields.js',
      'form.js',
      // The visitor's registration and the help page need it.
      'hint.js',
      'home.js',
      'later.js',
      // Only the visitor's registration and the fields after it need it.
      'register.js | terms.js',
    ]);
    // The start-up script's own modules stay in it, the page no start opens stays as it is.
    const ungrouped = Object.keys(outputs).filter(
      (file) => file.endsWith('.js') && !groups.has(file),
    );
    expect(ungrouped.map(modules).sort()).toEqual(['help.js', 'log.js', 'main.js', 'other.js']);

    // Pages a step asks for in the same moment come in one file.
    const inOneStep = startGroups(
      stats,
      { ...STARTS, member: ['src/tabs.js', ['src/home.js', 'src/later.js']] },
      main,
      0,
    );
    const fileOf = (name: string) =>
      Object.keys(outputs).find((file) => modules(file).split('+').includes(name))!;
    expect(inOneStep.get(fileOf('later.js'))).toBe(inOneStep.get(fileOf('home.js')));
  });

  it('takes the small chunks one start fetches at a step into one file, whatever other pages need them', () => {
    const fileOf = (name: string) =>
      Object.keys(stats.outputs).find((file) => modules(file) === name)!;
    const [form, hint] = ['form.js', 'hint.js'].map((name) => stats.outputs[fileOf(name)]);
    const bytes = (output: { bytes?: number }) => output.bytes ?? 0;
    // The help page then fetches the form's code with its own, and the other page the hint's.
    expect(together(startGroups(stats, STARTS, main, Math.max(bytes(form), bytes(hint))))).toEqual([
      'all.js | tabs.js',
      'both.js',
      'cards.js',
      'fields.js',
      'form.js | hint.js',
      'home.js',
      'later.js',
      'register.js | terms.js',
    ]);
    // A chunk above the bound stays with the pages that need it, and so do the small chunks of a start not named.
    expect(bytes(form)).toBeLessThan(bytes(hint));
    for (const [bound, named] of [
      [bytes(form), ['visitor']],
      [bytes(hint), ['member']],
    ] as const) {
      const apart = together(startGroups(stats, STARTS, main, bound, [...named]));
      expect(apart).toContain('form.js');
      expect(apart).toContain('hint.js');
    }
  });

  it('runs each step of each start with the same code as before, from fewer files', async () => {
    const scripts = (folder: string) => readdirSync(folder).filter((file) => file.endsWith('.js'));
    const pagesAfter = ['help', 'other'];
    for (const small of [0, undefined])
      for (const steps of [
        ['tabs', 'register', 'fields'],
        ['tabs', 'home', 'later'],
      ]) {
        // A fresh copy for each start: a module runs once per address.
        const plain = await opened(false);
        const grouped = await opened(true, small);
        expect(scripts(grouped.folder).length).toBeLessThan(scripts(plain.folder).length);
        const [before, after] = [plain, grouped].map((app) => app.open([...steps, ...pagesAfter]));
        const [was, is] = [await before, await after];
        expect(is.slice(0, steps.length)).toEqual(was.slice(0, steps.length));
        // The pages opened after a start have what they need, and with the small chunks merged, another page's
        // small part may come with them.
        if (small === 0) expect(is).toEqual(was);
        const runBy = (notes: string[], page: number) =>
          notes
            .slice(0, page + 1)
            .join(' ')
            .split(' ');
        for (let page = steps.length; page < was.length; page++)
          expect(runBy(is, page)).toEqual(expect.arrayContaining(runBy(was, page)));
        expect(runBy(is, is.length).sort()).toEqual(runBy(was, was.length).sort());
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
