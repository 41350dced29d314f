// Starts the demo store and the app's development server together, for trying the app locally.
import { spawn } from 'node:child_process';

const storePort = process.env.DEMO_STORE_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '8100';

const children = [
  spawn('npx', ['tsx', 'demo-store/src/main.ts'], {
    stdio: 'inherit',
    // The app's address is one of the origins the store lets call it with its cookies.
    env: {
      ...process.env,
      DEMO_STORE_PORT: storePort,
      DEMO_STORE_APP_ORIGINS: `http://127.0.0.1:${appPort},http://localhost:${appPort}`,
    },
  }),
  spawn('npx', ['ng', 'serve', '--host', '127.0.0.1', '--port', appPort], { stdio: 'inherit' }),
];

console.log(`\nThe app opens at http://127.0.0.1:${appPort}/ (the demo store answers at http://127.0.0.1:${storePort})\n`);

function stop() {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => { if (code) stop(); });
