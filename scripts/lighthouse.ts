// `npm run lighthouse`: builds the web app (compressed copies and all), serves it as `npm start`
// does, and has Lighthouse (mobile, simulated throttling) rate the sign-in screen and Discover,
// signed in, in Debian's Chromium. Prints the four scores and writes bench/results/lighthouse.json.
import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import type { Result } from 'lighthouse';
import { chromium } from 'playwright-core';

import { buildWeb } from './build-web';
import { serveWeb } from './serve-web';
import { demoAppEnv, startDemoBackend } from '../demo-backend/server';
import { CHROMIUM_FLAGS, chromiumPath, CONSENT_KEY, launchChromium, SESSION_KEY, storedSession } from '../e2e/harness';

const root = join(__dirname, '..');
const BACKEND_PORT = Number(process.env.LIGHTHOUSE_BACKEND_PORT ?? 19180);
const WEB_PORT = BACKEND_PORT + 1;
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
// An export made elsewhere (an older one, to compare), served instead of a fresh build.
const GIVEN_DIR = process.env.LIGHTHOUSE_DIR;
// Where each run's whole Lighthouse report goes, when asked for.
const FULL_DIR = process.env.LIGHTHOUSE_FULL_DIR;
const OUT = process.env.LIGHTHOUSE_OUT ?? join(root, 'bench', 'results', 'lighthouse.json');
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const METRICS = {
  FCP: 'first-contentful-paint',
  LCP: 'largest-contentful-paint',
  TBT: 'total-blocking-time',
  SI: 'speed-index',
  CLS: 'cumulative-layout-shift',
} as const;

type Failed = { id: string; title: string; score: number | null; items: string[] };
type Run = { scores: Record<string, number>; metrics: Record<string, number>; failed: Failed[] };

async function signedInSession(url: string): Promise<string> {
  const browser = await launchChromium();
  try {
    return await storedSession(browser, url);
  } finally {
    await browser.close();
  }
}

/** Puts the origin's storage in the state the page is rated in; Lighthouse keeps localStorage. */
async function setStorage(port: number, origin: string, entries: Record<string, string | null>): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    // A plain file of the origin, so no app code runs (or gets cached) before the rating.
    await page.goto(`${origin}/favicon.ico`);
    await page.evaluate((all) => {
      for (const [key, value] of Object.entries(all)) {
        if (value === null) window.localStorage.removeItem(key);
        else window.localStorage.setItem(key, value);
      }
    }, entries);
    await page.close();
  } finally {
    // Leaves the browser running: this only drops the connection.
    await browser.close();
  }
}

/** What an audit names as its cause: addresses, elements, texts; a few of them. */
function itemsOf(details: unknown): string[] {
  const items = (details as { items?: Record<string, unknown>[] } | undefined)?.items ?? [];
  return items.slice(0, 5).map((item) => {
    const node = item.node as { snippet?: string } | undefined;
    const text = item.url ?? node?.snippet ?? item.label ?? item.description ?? JSON.stringify(item).slice(0, 160);
    return String(text).slice(0, 200);
  });
}

async function rate(port: number, url: string): Promise<Run> {
  // Its own process: Lighthouse runs the source of some functions in the page, and this script's
  // loader would rename helpers inside them.
  const json = await new Promise<string>((resolve, reject) => {
    execFile(
      join(root, 'node_modules', '.bin', 'lighthouse'),
      [url, `--port=${port}`, '--output=json', '--output-path=stdout', '--quiet', `--only-categories=${CATEGORIES.join(',')}`],
      { maxBuffer: 256 * 1024 * 1024 },
      (error, stdout, stderr) => (error ? reject(new Error(`Lighthouse failed on ${url}: ${stderr || error.message}`)) : resolve(stdout)),
    );
  });
  const lhr = JSON.parse(json) as Result;
  if (FULL_DIR) {
    mkdirSync(FULL_DIR, { recursive: true });
    writeFileSync(join(FULL_DIR, `${new URL(url).pathname.replace(/\W+/g, '_') || '_'}-${Date.now()}.json`), json);
  }
  if (lhr.runtimeError) throw new Error(`Lighthouse could not rate ${url}: ${lhr.runtimeError.message}`);
  const scores = Object.fromEntries(CATEGORIES.map((id) => [id, Math.round((lhr.categories[id]?.score ?? 0) * 100)]));
  const metrics = Object.fromEntries(Object.entries(METRICS).map(([name, id]) => [name, lhr.audits[id]?.numericValue ?? NaN]));
  const listed = new Set(
    CATEGORIES.flatMap(
      (id) => lhr.categories[id]?.auditRefs.filter((ref) => ref.weight > 0 || id === 'performance').map((ref) => ref.id) ?? [],
    ),
  );
  const failed = [...listed]
    .map((id) => lhr.audits[id])
    .filter(
      (audit) =>
        audit &&
        audit.score !== null &&
        audit.score < 0.9 &&
        audit.scoreDisplayMode !== 'informative' &&
        audit.scoreDisplayMode !== 'notApplicable',
    )
    .map((audit) => ({
      id: audit.id,
      title: audit.displayValue ? `${audit.title} (${audit.displayValue})` : audit.title,
      score: audit.score,
      items: itemsOf(audit.details),
    }));
  return { scores, metrics, failed };
}

/** The README's table of the latest run, one row per page. */
function readmeTable(report: Record<string, { runs: Run[]; median: Run }>, date: string): string {
  const rows = Object.entries(report).map(([name, { runs, median: chosen }]) => {
    const cell = (id: string) => `${chosen.scores[id]} (${runs.map((run) => run.scores[id]).join('/')})`;
    const ms = (metric: string) => Math.round(chosen.metrics[metric]);
    return `| ${name} | ${CATEGORIES.map(cell).join(' | ')} | ${ms('FCP')} | ${ms('LCP')} | ${ms('TBT')} | ${ms('SI')} |`;
  });
  return [
    '| Page | Performance | Accessibility | Best practices | SEO | FCP | LCP | TBT | SI |',
    '|---|---|---|---|---|---|---|---|---|',
    ...rows,
    '',
    `${date.slice(0, 16).replace('T', ' ')} UTC; the run of median performance (every run's score in brackets), times in ms, simulated.`,
  ].join('\n');
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const backend = await startDemoBackend({ port: BACKEND_PORT, quiet: true });
  const origin = `http://127.0.0.1:${WEB_PORT}`;
  let dir = GIVEN_DIR;
  if (!dir) {
    dir = join(root, '.demo', 'lighthouse-web');
    console.log('Building the web app…');
    buildWeb(demoAppEnv(backend.url), dir);
  }
  const web = await serveWeb(dir, '127.0.0.1', WEB_PORT);
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH ?? chromiumPath(),
    chromeFlags: [
      '--headless=new',
      // The sandbox needs a user namespace that root in a container lacks.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ...CHROMIUM_FLAGS,
    ],
  });
  try {
    const session = await signedInSession(origin);
    const pages = [
      { name: 'sign-in', path: '/login', storage: { [CONSENT_KEY]: '1', [SESSION_KEY]: null } },
      { name: 'discover', path: '/', storage: { [CONSENT_KEY]: '1', [SESSION_KEY]: session } },
    ];
    const report: Record<string, { runs: Run[]; median: Run }> = {};
    for (const { name, path, storage } of pages) {
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i += 1) {
        await setStorage(chrome.port, origin, storage);
        runs.push(await rate(chrome.port, `${origin}${path}`));
      }
      // The run of median performance stands for the page, with its metrics and failed audits.
      const middle = median(runs.map((run) => run.scores.performance));
      report[name] = { runs, median: runs.find((run) => run.scores.performance === middle)! };
    }
    for (const [name, { runs, median: chosen }] of Object.entries(report)) {
      const spread = (id: string) => runs.map((run) => run.scores[id]).join('/');
      console.log(`\n${name}: ${CATEGORIES.map((id) => `${id} ${chosen.scores[id]} (${spread(id)})`).join(', ')}`);
      console.log(
        `  ${Object.entries(chosen.metrics)
          .map(([metric, value]) => `${metric} ${metric === 'CLS' ? value.toFixed(3) : Math.round(value)}`)
          .join(', ')}`,
      );
      for (const audit of chosen.failed) {
        console.log(`  - ${audit.title} [${audit.id}]`);
        for (const item of audit.items) console.log(`      ${item}`);
      }
    }
    mkdirSync(join(OUT, '..'), { recursive: true });
    const date = new Date().toISOString();
    writeFileSync(OUT, `${JSON.stringify({ date, runs: RUNS, pages: report }, null, 2)}\n`);
    console.log(`\nWritten to ${OUT}`);
    // The README shows the app's own latest figures, not those of an export served for comparison.
    const readme = join(root, 'README.md');
    if (!GIVEN_DIR && existsSync(readme)) {
      const text = readFileSync(readme, 'utf8').replace(
        /<!-- lighthouse:start -->[\s\S]*<!-- lighthouse:end -->/,
        `<!-- lighthouse:start -->\n${readmeTable(report, date)}\n<!-- lighthouse:end -->`,
      );
      writeFileSync(readme, text);
    }
  } finally {
    chrome.kill();
    await web.close();
    await backend.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
