// The permissions the Android build's merged manifest asks for, read from the manifests the merge starts from:
// the app's, each Capacitor plugin module's (as android/capacitor.settings.gradle includes them) and the module
// that `cap sync` writes for the Cordova plugins. A permission the app's manifest marks tools:node="remove" is
// dropped from the merge, as Gradle's manifest merger does. Libraries that plugins fetch from Maven at build time
// bring manifests of their own, which only a Gradle build sees.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const attribute = (tag, name) => new RegExp(`\\s${name}\\s*=\\s*"([^"]*)"`).exec(tag)?.[1];

/** The uses-permission elements of a manifest (comments left out), each with its name and merge marker. */
function manifestPermissions(file) {
  const text = readFileSync(file, 'utf8').replace(/<!--[\s\S]*?-->/g, '');
  return [...text.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)].map(([tag]) => ({
    name: attribute(tag, 'android:name'),
    removed: attribute(tag, 'tools:node') === 'remove',
    file,
  }));
}

/** The manifests of the modules the app's build includes. */
export function moduleManifests(android) {
  const settings = readFileSync(join(android, 'capacitor.settings.gradle'), 'utf8');
  const modules = [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)].map((match) =>
    join(android, match[1], 'src/main/AndroidManifest.xml'),
  );
  const cordova = join(android, 'capacitor-cordova-android-plugins/src/main/AndroidManifest.xml');
  return [...modules, cordova].filter((file) => existsSync(file));
}

/** Each permission of the merged manifest, with the manifests that ask for it. */
export function mergedPermissions(android) {
  const app = manifestPermissions(join(android, 'app/src/main/AndroidManifest.xml'));
  const removed = new Set(app.filter((entry) => entry.removed).map((entry) => entry.name));
  const modules = moduleManifests(android).flatMap(manifestPermissions);
  const merged = new Map();
  for (const entry of [...app, ...modules]) {
    if (removed.has(entry.name)) continue;
    merged.set(entry.name, [...(merged.get(entry.name) ?? []), entry.file]);
  }
  return merged;
}
