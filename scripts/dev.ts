// `npm run dev`: the demo backend and Expo's dev server (web first, live reload), one Ctrl-C for both.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { isLoopback, localSettings, startLocalBackend } from './local-backend';
import { ensurePortsFree } from './ports';

const HOST_FLAGS = ['--lan', '--localhost', '--tunnel', '--host', '-m'];

/**
 * How Expo's dev server should listen: on this machine only, unless the backend is on the
 * network too (a phone on the LAN) or the arguments choose for themselves.
 */
export function expoHostArgs(extra: string[], backendHost: string): string[] {
  if (extra.some((arg) => HOST_FLAGS.includes(arg) || arg.startsWith('--host='))) return [];
  return isLoopback(backendHost) ? ['--localhost'] : ['--lan'];
}

const CLIENT_FLAGS = ['--go', '-g', '--dev-client', '-d'];

/**
 * Which app on a phone the dev server opens: with expo-dev-client installed Expo CLI picks a
 * development build, which nobody has installed before a build; Expo Go runs this app as it is.
 * A client flag of the caller's own is left alone (`s` in the prompt switches too).
 */
export function expoClientArgs(extra: string[]): string[] {
  return extra.some((arg) => CLIENT_FLAGS.includes(arg)) ? [] : ['--go'];
}

async function main() {
  const settings = localSettings();
  const { webPort } = settings;
  const extra = process.argv.slice(2).filter((arg) => arg !== '--verbose');
  const hostArgs = expoHostArgs(extra, settings.host);
  await ensurePortsFree(
    [
      // Expo's --localhost listens on 127.0.0.1; otherwise on every interface.
      { variable: 'WEB_PORT', port: webPort, host: hostArgs.includes('--localhost') ? '127.0.0.1' : undefined, role: 'the dev server' },
      { variable: 'DEMO_PORT', port: settings.backendPort, host: settings.host, role: 'the demo backend' },
    ],
    'npm run dev',
  );
  const local = await startLocalBackend(settings);
  const root = join(__dirname, '..');

  console.log('\nBrightMoth dev server: the app reloads as you edit.');
  console.log(`  Open the app:   http://${local.publicHost}:${webPort} (press "w" in the Expo prompt to open it again)`);
  local.describe();
  if (hostArgs.includes('--localhost'))
    console.log('  Listening on this machine only; for a phone on your network, start with DEMO_HOST=0.0.0.0.');
  console.log('  Stop with Ctrl-C.\n');

  const expo = spawn(
    join(root, 'node_modules', '.bin', 'expo'),
    ['start', '--web', '--port', String(webPort), ...hostArgs, ...expoClientArgs(extra), ...extra],
    {
      cwd: root,
      stdio: 'inherit',
      // The same build record as `npm start`; it is part of Metro's cache key, so no --clear is needed.
      env: { ...process.env, BRIGHTMOTH_APP_ENV: JSON.stringify(local.appEnv), EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1' },
    },
  );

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

if (require.main === module) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
