// `npm run dev`: the demo backend and Expo's dev server (web first, live reload), one Ctrl-C for both.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { startLocalBackend } from './local-backend';

async function main() {
  const webPort = Number(process.env.WEB_PORT ?? 8081);
  const local = await startLocalBackend(webPort);
  const root = join(__dirname, '..');
  const extra = process.argv.slice(2).filter((arg) => arg !== '--verbose');

  console.log('\nBrightMoth dev server: the app reloads as you edit.');
  console.log(`  Open the app:   http://${local.publicHost}:${webPort} (press "w" in the Expo prompt to open it again)`);
  local.describe();
  console.log('  Stop with Ctrl-C.\n');

  const expo = spawn(join(root, 'node_modules', '.bin', 'expo'), ['start', '--web', '--port', String(webPort), ...extra], {
    cwd: root,
    stdio: 'inherit',
    // The same build record as `npm start`; it is part of Metro's cache key, so no --clear is needed.
    env: { ...process.env, BRIGHTMOTH_APP_ENV: JSON.stringify(local.appEnv), EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1' },
  });

  let stopping = false;
  const stop = async (code: number) => {
    if (stopping) return;
    stopping = true;
    if (expo.exitCode === null && expo.signalCode === null) expo.kill('SIGINT');
    await local.backend.close();
    process.exit(code);
  };
  // Ctrl-C reaches Expo too (same terminal); a SIGTERM from elsewhere is passed on.
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));
  expo.on('exit', (code, signal) => void stop(code ?? (signal ? 0 : 1)));
  expo.on('error', (error) => {
    console.error(`Could not start Expo: ${error.message}`);
    void stop(1);
  });
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
