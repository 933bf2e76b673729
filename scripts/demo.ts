// The full local demo: the stand-in backend and the web build, both on this machine.
import { join } from 'node:path';

import { DEFAULT_DEMO_PASSWORD, demoAppEnv, startDemoBackend } from '../demo-backend/server';
import { DEMO_ACCOUNTS } from '../demo-backend/seed';
import { buildWeb } from './build-web';
import { serveWeb } from './serve-web';

async function main() {
  const host = process.env.DEMO_HOST ?? '127.0.0.1';
  const backendPort = Number(process.env.DEMO_PORT ?? 8787);
  const webPort = Number(process.env.WEB_PORT ?? 8081);
  // Phones reach the backend by the machine's LAN address, so the build may name another host.
  const publicHost = process.env.DEMO_PUBLIC_HOST ?? host;

  const password = process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
  const backend = await startDemoBackend({
    host,
    port: backendPort,
    demoPassword: password,
    allowedOrigins: [`http://${publicHost}:${webPort}`],
  });
  const outDir = join(__dirname, '..', '.demo', 'web');
  console.log('\nBuilding the web app against the demo backend…');
  buildWeb(demoAppEnv(`http://${publicHost}:${backendPort}`), outDir);
  const web = await serveWeb(outDir, host, webPort);

  console.log(`\nBrightMoth demo is running.`);
  console.log(`  Open the app:   ${web.url.replace(host, publicHost)}`);
  console.log(`  Demo backend:   http://${publicHost}:${backendPort}`);
  const { demo } = DEMO_ACCOUNTS;
  console.log(`  Demo account:   ${demo.email} (or phone ${demo.phone}), password ${process.env.DEMO_PASSWORD ? '(from DEMO_PASSWORD)' : password}`);
  console.log(`  Verification codes appear in this terminal and at http://${publicHost}:${backendPort}/__demo/codes`);
  console.log('  Stop with Ctrl-C.\n');

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await Promise.allSettled([web.close(), backend.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
