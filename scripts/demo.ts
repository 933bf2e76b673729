// The full local demo: the stand-in backend and the web build, both on this machine.
import { join } from 'node:path';

import { buildWeb } from './build-web';
import { startLocalBackend } from './local-backend';
import { serveWeb } from './serve-web';

async function main() {
  const host = process.env.DEMO_HOST ?? '127.0.0.1';
  const webPort = Number(process.env.WEB_PORT ?? 8081);
  const local = await startLocalBackend(webPort);
  const outDir = join(__dirname, '..', '.demo', 'web');
  console.log('\nBuilding the web app against the demo backend…');
  buildWeb(local.appEnv, outDir);
  const web = await serveWeb(outDir, host, webPort);

  console.log(`\nBrightMoth demo is running.`);
  console.log(`  Open the app:   ${web.url.replace(host, local.publicHost)}`);
  local.describe();
  console.log('  Stop with Ctrl-C.\n');

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await Promise.allSettled([web.close(), local.backend.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
