// Exports the web build (or a phone bundle) with a given environment record baked into the build
// configuration; the web build's text files get their compressed copies.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { precompress } from './precompress';

export function buildWeb(appEnv: Record<string, unknown>, outDir: string, platform: 'web' | 'android' | 'ios' = 'web'): void {
  const root = join(__dirname, '..');
  const result = spawnSync(
    join(root, 'node_modules', '.bin', 'expo'),
    // No --clear: the record is part of Metro's cache key (metro.config.js).
    ['export', '--platform', platform, '--output-dir', outDir],
    {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, BRIGHTMOTH_APP_ENV: JSON.stringify(appEnv), EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`The ${platform} export failed (exit ${result.status}).`);
  // The web server sends these copies to browsers that take them.
  if (platform === 'web') precompress(outDir);
}
