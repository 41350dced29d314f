// Merges the build's scripts that the app's starts fetch at the same moment, after `ng build --stats-json`.
//
// esbuild gives every set of lazily loaded modules that share a piece of code a chunk of its own, so a start fetches
// and compiles over a hundred small files, and each costs the main thread a few milliseconds of its own at a slow
// phone's speed. Here the start-up script and everything it imports become one file, and the lazy chunks that the
// starts (a visitor's and a signed-in member's) first ask for at the same step become one file per step. No code
// comes earlier or later in either start than before, and a page fetches no code it does not use that the start it
// went through did not fetch already, beyond that start's small chunks of a step (SMALL_CHUNK_BYTES).
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { rolldown } from 'rolldown';

/**
 * What Ionic asks for in the first idle moment after the app has loaded, whichever page is shown: `ion-app`'s tap
 * feedback, hardware back button, keyboard and focus handling (its status-bar tap only in the phone's app, its input
 * fixes only on iOS). Ionic's files carry hashes in their names: an update of Ionic that renames one fails the build
 * here, by name.
 */
const IONIC_AFTER_LOAD = [
  'node_modules/@ionic/core/components/p-DNT7yQ4z.js',
  'node_modules/@ionic/core/components/p-BXD1texH.js',
  'node_modules/@ionic/core/components/p-D7-vHX0A.js',
  'node_modules/@ionic/core/components/p-BmVRXR1y.js',
];

/**
 * The modules each start asks for by `import()`, step by step in the order it asks for them (as their paths in the
 * build's metafile); a step of several modules asks for them in the same moment. A chunk is grouped by the first step
 * that reaches it in each start.
 */
export const STARTS = {
  visitor: [
    'src/app/tabs/tabs.module.ts',
    'node_modules/@capacitor/preferences/dist/esm/web.js',
    'src/app/account/register/register.module.ts',
    'src/app/platform/file-system.service.ts',
    [
      'src/app/tabs/tab-bar.component.ts',
      'src/app/account/register/registration-fields.component.ts',
      'node_modules/@ionic/core/components/ion-back-button.js',
    ],
    [
      'node_modules/@ionic/storage-angular/fesm2020/ionic-storage-angular.mjs',
      'src/app/product/video/kept-video.ts',
      'src/app/home/premium-upgrade.service.ts',
    ],
    ['src/app/home/home-loader.service.ts', 'src/app/home/home-links.service.ts'],
    IONIC_AFTER_LOAD,
  ],
  member: [
    'src/app/tabs/tabs.module.ts',
    'node_modules/@capacitor/preferences/dist/esm/web.js',
    'src/app/home/home.module.ts',
    'src/app/tabs/tab-bar.component.ts',
    [
      'node_modules/@ionic/storage-angular/fesm2020/ionic-storage-angular.mjs',
      'src/app/product/video/kept-video.ts',
      'src/app/home/premium-upgrade.service.ts',
    ],
    ['src/app/home/home-loader.service.ts', 'src/app/home/home-links.service.ts'],
    ['src/app/home/home-content.component.ts', 'src/app/home/home-later-elements.ts'],
    'src/app/home/slide-options.ts',
    IONIC_AFTER_LOAD,
  ],
};

/**
 * A chunk of at most this many bytes that only one start fetches joins the other small ones of its step, whichever
 * pages need them, in the starts named in SMALL_CHUNK_STARTS. A file costs a slow phone's main thread some
 * milliseconds to fetch, compile and link whatever its size, more than a few kilobytes of code cost to compile; a page
 * that opens after that start then fetches at most the step's other small chunks, some kilobytes, that it does not use.
 */
export const SMALL_CHUNK_BYTES = 2048;

/**
 * The starts whose small chunks of a step come in one file: the visitor's first screen waits for a dozen of them with
 * registration's code, and comes sooner with one file. The member's start has three before its first paint, and
 * showed no gain.
 */
export const SMALL_CHUNK_STARTS = ['visitor'];

/**
 * For each lazily loaded chunk of an esbuild metafile that a start fetches, the name of the group it joins: chunks
 * whose names are equal are first asked for by the same step of every start, and are needed by the same pages outside
 * the starts unless every start fetches them or they are small (`small` bytes at most) and fetched only by starts of
 * `smallStarts`. Chunks the start-up script (`main`, a file of the build) imports, and chunks no start fetches, get
 * none. Throws when a start's module is not in the build.
 */
export function startGroups(
  metafile,
  starts,
  main,
  small = SMALL_CHUNK_BYTES,
  smallStarts = SMALL_CHUNK_STARTS,
) {
  const outputs = metafile.outputs;
  const scripts = Object.keys(outputs).filter((file) => file.endsWith('.js'));
  const fileOf = (entry) => {
    const file = scripts.find((name) => outputs[name].entryPoint === entry);
    if (!file) throw new Error(`No chunk of the build is loaded as ${entry}`);
    return file;
  };
  const statics = (file) =>
    outputs[file].imports.filter((i) => i.kind === 'import-statement').map((i) => i.path);
  const closure = (file, found = new Set()) => {
    if (!found.has(file)) {
      found.add(file);
      for (const next of statics(file)) closure(next, found);
    }
    return found;
  };
  const initial = closure(main);
  const steps = Object.values(starts).map((start) =>
    start.map((step) => {
      const reached = new Set();
      for (const entry of [step].flat()) closure(fileOf(entry), reached);
      return reached;
    }),
  );
  // The pages outside the starts that reach each chunk.
  const startFiles = new Set(Object.values(starts).flat(2).map(fileOf));
  const pages = new Map();
  for (const file of scripts)
    for (const { path, kind } of outputs[file].imports)
      if (kind === 'dynamic-import' && !startFiles.has(path))
        for (const reached of closure(path))
          pages.set(reached, [...(pages.get(reached) ?? []), path]);
  const groups = new Map();
  for (const file of scripts) {
    if (initial.has(file)) continue;
    const first = steps.map((start) => start.findIndex((reached) => reached.has(file)));
    if (first.every((step) => step < 0)) continue;
    // After any start, a chunk every start fetches is there for any page. One that a single start fetches joins
    // only chunks the same other pages need, so that no page fetches code of a start it did not go through, unless
    // it is small.
    const others = first.every((step) => step >= 0) ? [] : [...new Set(pages.get(file))].sort();
    const joined =
      others.length > 0 &&
      outputs[file].bytes <= small &&
      Object.keys(starts).every((start, i) => first[i] < 0 || smallStarts.includes(start));
    const apart = joined ? ['small'] : others;
    groups.set(file, ['start', ...first, ...apart].join('-'));
  }
  return groups;
}

/** The start-up script's file, as the page names it. */
function mainScript(html) {
  const found = html.match(/<script src="(main-[\w-]+\.js)" type="module"><\/script>/);
  if (!found) throw new Error('The page names no start-up script');
  return found[1];
}

/**
 * Rebundles the scripts of a build folder with its esbuild metafile (`stats.json`, removed afterwards, as it is not
 * part of the app): the start-up script with its imports, and the starts' groups. The page then names the new start-up
 * script and preloads no file that is gone. Returns the files written.
 */
export async function groupStartChunks(folder, starts = STARTS, small = SMALL_CHUNK_BYTES) {
  const statsPath = join(folder, 'stats.json');
  const pagePath = join(folder, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  const main = mainScript(page);
  const groups = startGroups(JSON.parse(readFileSync(statsPath, 'utf8')), starts, main, small);
  const read = new Set();
  const bundle = await rolldown({
    input: { main },
    // A group takes only the chunks given to it, not their imports: those are the start-up script's or an earlier
    // step's, and stay where they are. An entry's file may then export more than its own names.
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'built-chunks',
        resolveId(source) {
          const file = source.replace(/^\.\//, '');
          return existsSync(join(folder, file)) && file.endsWith('.js')
            ? file
            : { id: source, external: true };
        },
        load(id) {
          read.add(id);
          const mapPath = join(folder, id + '.map');
          return {
            code: readFileSync(join(folder, id), 'utf8'),
            map: existsSync(mapPath) ? readFileSync(mapPath, 'utf8') : undefined,
          };
        },
      },
    ],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      // The scripts are minified already; this keeps them as they are written.
      minify: { mangle: false, compress: false },
      sourcemap: existsSync(join(folder, main + '.map')),
      entryFileNames: 'main-[hash].js',
      chunkFileNames: 'chunk-[hash].js',
      codeSplitting: {
        includeDependenciesRecursively: false,
        groups: [{ name: (id) => groups.get(id) ?? null }],
      },
    }));
  } finally {
    await bundle.close();
  }
  for (const file of read) {
    rmSync(join(folder, file));
    rmSync(join(folder, file + '.map'), { force: true });
  }
  const written = [];
  let newMain;
  for (const item of output) {
    if (item.type !== 'chunk') continue;
    writeFileSync(join(folder, item.fileName), item.code);
    if (item.map && item.sourcemapFileName)
      writeFileSync(join(folder, item.sourcemapFileName), item.map.toString());
    written.push(item.fileName);
    if (item.isEntry && item.name === 'main') newMain = item;
  }
  const preloads = newMain.imports
    .map((file) => `<link rel="modulepreload" href="${file}">`)
    .join('');
  writeFileSync(
    pagePath,
    page
      .replace(/<link rel="modulepreload" href="[^"]+">/g, '')
      .replace(
        `<script src="${main}" type="module">`,
        `${preloads}<script src="${newMain.fileName}" type="module">`,
      ),
  );
  rmSync(statsPath);
  return written;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const folder = process.argv[2] ?? 'www';
  const written = await groupStartChunks(folder);
  console.log(`${written.length} scripts in ${folder}/ after grouping the starts' chunks`);
}
