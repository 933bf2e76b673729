// The full local demo: the stand-in backend and the web build, both on this machine.
import { join } from 'node:path';

import { buildWeb } from './build-web';
import { localSettings, startLocalBackend } from './local-backend';
import { ensurePortsFree } from './ports';
import { serveWeb } from './serve-web';

async function main() {
  const settings = localSettings();
  const { host, webPort } = settings;
  // Before the build: a taken port should cost seconds, not a whole export.
  await ensurePortsFree(
    [
      { variable: 'WEB_PORT', port: webPort, host, role: 'the web app' },
      { variable: 'DEMO_PORT', port: settings.backendPort, host, role: 'the demo backend' },
    ],
    'npm start',
  );
  const local = await startLocalBackend(settings);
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
