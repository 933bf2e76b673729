// Exports the web build with a given environment record baked into the build configuration.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

export function buildWeb(appEnv: Record<string, unknown>, outDir: string): void {
  const root = join(__dirname, '..');
  const result = spawnSync(
    join(root, 'node_modules', '.bin', 'expo'),
    // --clear: the export caches the inlined manifest, and a changed record must not ship stale.
    ['export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, BRIGHTMOTH_APP_ENV: JSON.stringify(appEnv), EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`The web export failed (exit ${result.status}).`);
}
