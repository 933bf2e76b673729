#!/usr/bin/env node
// `npm start` and `npm run dev`: install what is missing, then run the demo (local backend + web
// build) or, with --dev, the backend and Expo's dev server.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureInstalled } from './ensure-install.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

ensureInstalled();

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
