#!/usr/bin/env node
// `npm start` and `npm run dev`: install what is missing, then run the demo (local backend + web
// build) or, with --dev, the backend and Expo's dev server.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

if (!existsSync(join(root, 'node_modules', '.bin', 'tsx')) || !existsSync(join(root, 'node_modules', 'expo'))) {
  console.log('Installing packages (first run)…');
  const install = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);
}

const dev = process.argv[2] === '--dev';
const script = join(root, 'scripts', dev ? 'dev.ts' : 'demo.ts');
const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), [script, ...process.argv.slice(dev ? 3 : 2)], {
  cwd: root,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => child.kill(signal));
}
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
