// Marks the built scripts for eager compilation, after `ng build`.
//
// V8 compiles a function only when it is first called, on the main thread, unless its file asks for
// all of its functions to be compiled at once: then they are compiled while the file streams in, on
// a background thread. The start-up scripts run nearly whole before the first paint, and each page's
// chunk is loaded when the page opens and runs then, so every script of the build asks for that.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const EAGER_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * A script under this size holds a function or two, compiled in well under a millisecond at their
 * first call: the hint would only add to the download. Many of the build's shared chunks are that
 * small.
 */
export const HINTED_FROM_BYTES = 1024;

/**
 * Puts the hint on the first line of each script of the build folder, but the smallest. Its source
 * map, when there is one, gains an empty first line, so that every mapped position still points
 * where it did. A file that already carries the hint is left as it is. Returns the files changed.
 */
export function hintScripts(folder) {
  const hinted = [];
  for (const file of readdirSync(folder).filter((name) => name.endsWith('.js'))) {
    const path = join(folder, file);
    const code = readFileSync(path, 'utf8');
    if (Buffer.byteLength(code) < HINTED_FROM_BYTES || code.startsWith(EAGER_HINT)) continue;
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
  console.log(`Eager compilation asked for in ${hintScripts(folder).length} scripts of ${folder}/`);
}
