// Exports the web app twice in a row, with two build records and no --clear, and checks that
// each bundle carries its own backend address and not the other's (Metro's cache holds the
// inlined record, so its cache key must follow the record).
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb } from './build-web';
import { demoAppEnv } from '../demo-backend/server';

function bundleText(dir: string): string {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(js)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(js, name), 'utf8'))
    .join('\n');
}

function main() {
  const work = mkdtempSync(join(tmpdir(), 'brightmoth-record-'));
  const records = ['http://127.0.0.1:18601/record-one', 'http://127.0.0.1:18602/record-two'];
  try {
    const texts = records.map((base, i) => {
      const out = join(work, `web-${i}`);
      console.log(`Exporting with ${base}…`);
      buildWeb(demoAppEnv(base), out);
      return bundleText(out);
    });
    const wrong = records.flatMap((base, i) => {
      const own = texts[i].includes(`${base}/content`);
      const other = texts[i].includes(`${records[1 - i]}/content`);
      return own && !other ? [] : [`export ${i + 1} ${own ? 'also holds the other record' : 'lacks its own record'}`];
    });
    if (wrong.length > 0) {
      console.error(`Build record check failed: ${wrong.join('; ')}.`);
      process.exit(1);
    }
    console.log('Build record check: each export carries its own record.');
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main();
