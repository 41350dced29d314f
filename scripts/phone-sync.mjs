// Brings the built web app and the plugins into the Android project (`npx cap sync android`), then checks that
// the plugins Capacitor found are exactly the ones the device layer (src/app/platform/) uses, and that the
// merged manifest asks for exactly the permissions of android/permissions.json.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { mergedPermissions } from './android-permissions.mjs';

const sync = spawnSync('npx', ['cap', 'sync', 'android'], { encoding: 'utf8' });
process.stdout.write(sync.stdout);
process.stderr.write(sync.stderr);
if (sync.status !== 0) {
  console.error(`npx cap sync android failed (exit ${sync.status})`);
  process.exit(1);
}

// Capacitor lists each plugin it found as "       name@version" below "Found N ... plugins for android".
const listed = new Set(
  [...sync.stdout.matchAll(/^\s+((?:@[\w.-]+\/)?[\w.-]+)@\d[\w.+-]*\s*$/gm)].map(
    (match) => match[1],
  ),
);

const isPlugin = (name) => {
  const folder = join('node_modules', name);
  if (existsSync(join(folder, 'plugin.xml'))) return true;
  const manifest = JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8'));
  return Boolean(manifest.capacitor?.android);
};

const platform = 'src/app/platform';
const sources = readdirSync(platform, { recursive: true })
  .filter((file) => String(file).endsWith('.ts') && !String(file).endsWith('.test.ts'))
  .map((file) => readFileSync(join(platform, String(file)), 'utf8'))
  .join('\n');
const packageOf = (specifier) =>
  specifier.startsWith('@') ? specifier.split('/').slice(0, 2).join('/') : specifier.split('/')[0];
const imported = new Set(
  [...sources.matchAll(/(?:from |import\(|reference types=)['"]([^'".][^'"]*)['"]/g)]
    .map((match) => packageOf(match[1]))
    .filter((name) => existsSync(join('node_modules', name)) && isPlugin(name)),
);
// A Cordova plugin that lives on a global is named in the device layer where its global is read.
const named = new Set([...listed].filter((name) => sources.includes(name)));

const unused = [...listed].filter((name) => !imported.has(name) && !named.has(name));
const missing = [...imported].filter((name) => !listed.has(name));

const allowed = JSON.parse(readFileSync('android/permissions.json', 'utf8'));
const asked = mergedPermissions('android');
const unlisted = [...asked].filter(([name]) => !(name in allowed));
const unasked = Object.keys(allowed).filter((name) => !asked.has(name));
const synced = JSON.parse(
  readFileSync('android/app/src/main/assets/capacitor.config.json', 'utf8'),
);
const underBars = (synced.android?.adjustMarginsForEdgeToEdge ?? 'disable') === 'disable';

if (
  listed.size === 0 ||
  unused.length ||
  missing.length ||
  unlisted.length ||
  unasked.length ||
  underBars
) {
  if (listed.size === 0) console.error('Capacitor listed no plugins');
  if (unused.length) console.error(`Plugins no device facility uses: ${unused.join(', ')}`);
  if (missing.length)
    console.error(
      `Plugins the device layer uses that Capacitor did not find: ${missing.join(', ')}`,
    );
  for (const [name, files] of unlisted)
    console.error(
      `The manifest asks for ${name}, which android/permissions.json does not list (from ${files.join(', ')})`,
    );
  if (unasked.length)
    console.error(
      `android/permissions.json lists permissions nothing asks for: ${unasked.join(', ')}`,
    );
  if (underBars)
    console.error(
      'The web view is not kept clear of the system bars (android.adjustMarginsForEdgeToEdge)',
    );
  process.exit(1);
}
console.log(`The Android project carries the ${listed.size} plugins of the device layer.`);
console.log(`Its manifest asks for the ${asked.size} permissions of android/permissions.json.`);
