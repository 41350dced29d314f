/**
 * `npm start`: the demo store and the app's development server, both over HTTPS with one certificate, so that
 * everything a user can try works in a browser, the vendor area's writes included. Every port follows from one
 * base port, `VELMORA_PORT` (default 8100): the app on the base port, the store on the next two (HTTP, HTTPS) and
 * the poster templates on the one after. The app's settings are written for these addresses, never by hand.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { appSettingsFor } from '../demo-store/src/app-settings';
import { startDemoStore, type DemoStore } from '../demo-store/src/index';
import { selfSignedCertificate, type Certificate } from '../demo-store/src/tls';

/** Where the start configuration of angular.json takes the app's settings from. */
const START_DIR = resolve('.angular/start');
const HOST = '127.0.0.1';
const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP', 'SIGQUIT'] as const;
const STOP_GRACE_MS = 5_000;
const PARENT_CHECK_MS = 500;

function basePort(): number {
  const raw = process.env['VELMORA_PORT'] ?? '8100';
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65532)
    throw new Error(`VELMORA_PORT must be a port number up to 65532, not "${raw}"`);
  return port;
}

/** The certificate of earlier starts, so that a browser that accepted it once keeps it; made on the first. */
async function certificate(): Promise<{ pems: Certificate; keyFile: string; certFile: string }> {
  const keyFile = join(START_DIR, 'key.pem');
  const certFile = join(START_DIR, 'cert.pem');
  if (!existsSync(keyFile) || !existsSync(certFile)) {
    const made = await selfSignedCertificate();
    writeFileSync(keyFile, made.key, { mode: 0o600 });
    writeFileSync(certFile, made.cert);
  }
  const pems = { key: readFileSync(keyFile, 'utf8'), cert: readFileSync(certFile, 'utf8') };
  return { pems, keyFile, certFile };
}

/** The other origins that may call the store with its cookies, as `DEMO_STORE_APP_ORIGINS` lists them. */
function extraOrigins(): string[] {
  return (process.env['DEMO_STORE_APP_ORIGINS'] ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean);
}

async function main(): Promise<void> {
  const base = basePort();
  mkdirSync(START_DIR, { recursive: true });
  const tls = await certificate();
  const appOrigins = [`https://${HOST}:${base}`, `https://localhost:${base}`, ...extraOrigins()];
  const store: DemoStore = await startDemoStore({
    port: base + 1,
    httpsPort: base + 2,
    templatePort: base + 3,
    appOrigins,
    certificate: tls.pems,
  });
  writeFileSync(
    join(START_DIR, 'settings.json'),
    JSON.stringify(appSettingsFor(store.httpsHomeUrl!, store.templateUrl), null, 2) + '\n',
  );

  // Its own process group, so that stopping it stops the builder's workers too.
  const app: ChildProcess = spawn(
    process.execPath,
    [
      'node_modules/@angular/cli/bin/ng.js',
      'serve',
      '--configuration',
      'start',
      '--host',
      HOST,
      '--port',
      String(base),
      '--ssl',
      '--ssl-key',
      tls.keyFile,
      '--ssl-cert',
      tls.certFile,
    ],
    {
      stdio: ['ignore', 'inherit', 'inherit'],
      detached: true,
      env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
    },
  );

  let stopping = false;
  const stop = async (code: number) => {
    if (stopping) return;
    stopping = true;
    const exited = new Promise<void>((done) =>
      app.exitCode !== null || app.signalCode !== null ? done() : app.once('exit', () => done()),
    );
    signalGroup(app, 'SIGTERM');
    const late = setTimeout(() => signalGroup(app, 'SIGKILL'), STOP_GRACE_MS);
    await Promise.all([exited, store.close()]);
    clearTimeout(late);
    process.exit(code);
  };
  for (const signal of STOP_SIGNALS) process.on(signal, () => void stop(0));
  app.on('exit', (code) => void stop(code ?? 1));
  // npm runs this under a shell that ends on a signal without passing it on: a new parent means npm has gone.
  const parent = process.ppid;
  setInterval(() => process.ppid !== parent && void stop(0), PARENT_CHECK_MS).unref();

  console.log(
    `\nThe app opens at https://${HOST}:${base}/ once it is built; the demo store answers at ${store.httpsUrl} ` +
      `and ${store.url}.\nBoth use one self-signed certificate: accept it once in the browser.\n`,
  );
}

function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  try {
    if (child.pid) process.kill(-child.pid, signal);
  } catch {
    // The group has ended already.
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
