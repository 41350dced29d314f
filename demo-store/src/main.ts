/*
 * Starts the demo store from environment variables, prints its addresses and keeps it running
 * until a signal closes it. A bad port or a failed start ends in the catch at the bottom, with
 * exit code 1.
 */
import { startDemoStore } from './index';

function portFrom(name: string): number | undefined {
  const raw = process.env[name];
  // An empty variable counts as unset; otherwise Number('') would give 0, which means any free
  // port.
  if (raw === undefined || raw === '') return undefined;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`${name} must be a port number, not "${raw}"`);
  return port;
}

async function main(): Promise<void> {
  // The port defaults use `??`, so an explicit "0" survives and picks a free port, while the home
  // addresses use `||` to turn an empty text into undefined.
  const store = await startDemoStore({
    port: portFrom('DEMO_STORE_PORT') ?? 8787,
    httpsPort: portFrom('DEMO_STORE_HTTPS_PORT'),
    templatePort: portFrom('DEMO_TEMPLATE_PORT') ?? 8789,
    appOrigins: (process.env['DEMO_STORE_APP_ORIGINS'] ?? '').split(',').filter(Boolean),
    testControl: process.env['DEMO_STORE_TEST_CONTROL'] === '1',
    homeUrl: process.env['DEMO_STORE_HOME_URL'] || undefined,
    httpsHomeUrl: process.env['DEMO_STORE_HTTPS_HOME_URL'] || undefined,
  });
  console.log(`Demo store at ${store.url} (home address ${store.homeUrl})`);
  console.log(`Poster templates at ${store.templateUrl}`);
  if (store.httpsUrl)
    console.log(`Demo store over HTTPS at ${store.httpsUrl} (self-signed certificate)`);
  // The process exits only after `close` has resolved, so the servers are shut first.
  const stop = () => void store.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
