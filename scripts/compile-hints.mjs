// Marks the scripts a start runs for eager compilation, after `ng build`.
//
// V8 compiles a function only when it is first called, on the main thread, unless the file asks for
// all of its functions to be compiled at once: then they are compiled while the file streams in, on
// a background thread. Nearly every function of the start-up scripts (the start page's modules and
// what they import statically) runs before the first paint, so the start asks for that. Chunks loaded
// later, with `import()`, keep the lazy default.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { init, parse } from 'es-module-lexer';

export const EAGER_HINT = '//# allFunctionsCalledOnLoad\n';

/** The files of the start page's module scripts and of their static imports, transitively. */
export async function startScripts(folder) {
  await init;
  const page = readFileSync(join(folder, 'index.html'), 'utf8');
  const pending = [...page.matchAll(/<script\b([^>]*)>/g)]
    .map(
      ([, attributes]) =>
        /\btype="module"/.test(attributes) && attributes.match(/\bsrc="([^"]+)"/)?.[1],
    )
    .filter((src) => src && !/^[a-z]+:|^\/\//i.test(src));
  const found = new Set();
  while (pending.length) {
    const file = pending.pop().replace(/^\.?\//, '');
    if (found.has(file)) continue;
    found.add(file);
    const [imports] = parse(readFileSync(join(folder, file), 'utf8'), file);
    for (const entry of imports) {
      // A static import or re-export names a relative file; `import()` (d >= 0) loads later.
      if (entry.d === -1 && entry.n?.startsWith('.')) pending.push(join(dirname(file), entry.n));
    }
  }
  return [...found];
}

/**
 * Puts the hint on the first line of each start script. Its source map, when there is one, gains an
 * empty first line, so that every mapped position still points where it did. A file that already
 * carries the hint is left as it is.
 */
export async function hintStartScripts(folder) {
  const hinted = [];
  for (const file of await startScripts(folder)) {
    const path = join(folder, file);
    const code = readFileSync(path, 'utf8');
    if (code.startsWith(EAGER_HINT)) continue;
    writeFileSync(path, EAGER_HINT + code);
    const mapName = code.match(/\/\/# sourceMappingURL=(\S+)\s*$/)?.[1];
    const mapPath =
      mapName && !mapName.startsWith('data:') ? join(dirname(path), mapName) : undefined;
    if (mapPath && existsSync(mapPath)) {
      const map = JSON.parse(readFileSync(mapPath, 'utf8'));
      map.mappings = ';' + map.mappings;
      writeFileSync(mapPath, JSON.stringify(map));
    }
    hinted.push(file);
  }
  return hinted;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const folder = process.argv[2] ?? 'www';
  const hinted = await hintStartScripts(folder);
  console.log(`Eager compilation asked for in ${hinted.length} start-up scripts of ${folder}/`);
}
