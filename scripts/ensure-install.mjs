#!/usr/bin/env node
// Installs the locked packages when a fresh clone has none yet, so `npm start` and `npm test`
// work as the first command.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Runs `npm ci` unless the packages are there; exits the process when the install fails. */
export function ensureInstalled() {
  if (existsSync(join(root, 'node_modules', '.bin', 'tsx')) && existsSync(join(root, 'node_modules', 'expo'))) return;
  console.log('Installing packages (first run)…');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const install = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) ensureInstalled();
