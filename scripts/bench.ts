// `npm run bench`: exports the app and the bare expo-router app in bench/bare, serves both and
// measures them side by side in Chromium, interleaved run by run, so a busy machine slows both
// alike and the ratios stay meaningful. Writes bench/results/latest.json and the README table.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { iconTableIsCurrent } from './bench-icons';
import { APP_UI, BARE_UI, session as interactionSession, typing } from './bench-interactions';
import {
  BENCH_TEXTS,
  chainLength,
  formatReport,
  parseRequestLine,
  replaceReadmeTable,
  summarise,
  type BenchReport,
  type LoggedRequest,
} from './bench-report';
import { buildWeb } from './build-web';
import { serveWeb } from './serve-web';
import { demoAppEnv, startDemoBackend } from '../demo-backend/server';
import { CONSENT_KEY, launchChromium, SESSION_KEY, storedSession } from '../e2e/harness';

const root = join(__dirname, '..');
const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT ?? 19170);
const APP_PORT = BACKEND_PORT + 1;
const BARE_PORT = BACKEND_PORT + 2;
const SAME_ORIGIN_PORT = BACKEND_PORT + 3;
// Where the same-origin build finds the services: under this path of its own origin.
const SERVICES_PATH = '/services';
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// "first" or "interactions" runs one half; the README table is only rewritten by a whole run.
const ONLY = process.env.BENCH_ONLY;
if (ONLY !== undefined && ONLY !== 'first' && ONLY !== 'interactions') throw new Error('BENCH_ONLY is "first" or "interactions".');
// Another checkout of the app to measure (the bench, the bare apps and the backend stay ours).
const APP_ROOT = resolve(process.env.BENCH_APP_ROOT ?? root);
const RESULT =
  process.env.BENCH_RESULT ?? (APP_ROOT === root && !ONLY ? 'latest.json' : `latest-${ONLY ?? 'all'}-${basename(APP_ROOT)}.json`);
const INTERACTION_CPU = 4;
const NEWS_STORIES = 3000;
const LATENCY_MS = Number(process.env.BENCH_LATENCY_MS ?? 300);
const SETTLE_MS = 2000;
const VIEWPORT = { width: 390, height: 844 };

function exportBare(outDir: string, platform: 'web' | 'android' = 'web', app = 'bare', env: Record<string, string> = {}): void {
  execFileSync(join(root, 'node_modules', '.bin', 'expo'), ['export', '--platform', platform, '--output-dir', outDir], {
    cwd: join(root, 'bench', app),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
  });
}

/** The app's export, from this tree or from the checkout BENCH_APP_ROOT names, with its own packages. */
function exportApp(appEnv: Record<string, unknown>, outDir: string, platform: 'web' | 'android' = 'web'): void {
  if (APP_ROOT === root) {
    buildWeb(appEnv, outDir, platform);
    return;
  }
  const result = spawnSync(join(APP_ROOT, 'node_modules', '.bin', 'expo'), ['export', '--platform', platform, '--output-dir', outDir], {
    cwd: APP_ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, BRIGHTMOTH_APP_ENV: JSON.stringify(appEnv), EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error(`The ${platform} export of ${APP_ROOT} failed (exit ${result.status}).`);
}

/** Whether the web export's JS names `text` (the backend the bare app with lists was built for). */
function bundleNames(dir: string, text: string): boolean {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(js).some((name) => readFileSync(join(js, name), 'utf8').includes(text));
}

const machineLoad = () =>
  loadavg()
    .map((l) => l.toFixed(2))
    .join(' ');

function jsSizes(dir: string, extension = '.js'): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  const walk = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith(extension)) {
        const bytes = readFileSync(path);
        raw += bytes.length;
        gzip += gzipSync(bytes, { level: 9 }).length;
      }
    }
  };
  walk(join(dir, '_expo'));
  return { raw, gzip };
}

// Runs in the page before its own scripts: long tasks, first paint, and the moment a wanted text
// is first laid out (checked once per frame, only while a text is wanted). Kept as source text:
// the TypeScript loader would wrap a function with helpers the page does not have.
const PAGE_PROBE = `(() => {
  const wanted = new Set();
  let looping = false;
  const probe = { longtasks: [], fcp: null, seen: {}, tap: null };
  const check = () => {
    const text = document.body ? document.body.innerText : '';
    for (const w of [...wanted]) {
      if (text.includes(w)) { probe.seen[w] = performance.now(); wanted.delete(w); }
    }
    if (wanted.size > 0) requestAnimationFrame(check); else looping = false;
  };
  probe.watch = (text) => {
    wanted.add(text);
    if (!looping) { looping = true; requestAnimationFrame(check); }
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.longtasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') probe.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  addEventListener('pointerdown', () => { probe.tap = performance.now(); }, { capture: true });
  window.__bench = probe;
  if (window.__benchFirst) probe.watch(window.__benchFirst);
})();`;

type Probe = { longtasks: [number, number][]; fcp: number | null; seen: Record<string, number>; tap: number | null };

async function openPage(browser: Browser, url: string, cpu: number, storage: Record<string, string>, firstText: string) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  await context.addInitScript(
    ({ entries, first }) => {
      for (const [key, value] of Object.entries(entries)) {
        if (!window.localStorage.getItem(key)) window.localStorage.setItem(key, value);
      }
      (window as unknown as { __benchFirst: string }).__benchFirst = first;
    },
    { entries: storage, first: firstText },
  );
  await context.addInitScript({ content: PAGE_PROBE });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await cdp.send('Network.enable');
  let bytes = 0;
  cdp.on('Network.loadingFinished', (event: { encodedDataLength: number }) => {
    bytes += event.encodedDataLength;
  });
  await page.goto(url, { waitUntil: 'commit' });
  return { page, context, bytes: () => bytes };
}

async function seenAt(page: Page, text: string, timeout = 60_000): Promise<number> {
  const handle = await page.waitForFunction((wanted) => (window as unknown as { __bench: Probe }).__bench?.seen[wanted] ?? null, text, {
    timeout,
    polling: 100,
  });
  return (await handle.jsonValue()) as number;
}

/**
 * Blocking time (the part of each long task beyond 50 ms): after the first paint, as total
 * blocking time counts it, and from the navigation on, which includes the bundle's start.
 */
function blocking(probe: Probe): { tbt: number; fromStart: number; count: number } {
  const after = probe.fcp ?? 0;
  let tbt = 0;
  let fromStart = 0;
  for (const [start, duration] of probe.longtasks) {
    fromStart += Math.max(0, duration - 50);
    if (start + duration > after) tbt += Math.max(0, duration - 50);
  }
  return { tbt, fromStart, count: probe.longtasks.length };
}

type FirstScreenRun = { visible: number; tbt: number; blockingFromStart: number; longTasks: number; bytes: number };

async function firstScreen(
  browser: Browser,
  url: string,
  cpu: number,
  storage: Record<string, string>,
  text: string,
): Promise<FirstScreenRun> {
  const { page, context, bytes } = await openPage(browser, url, cpu, storage, text);
  try {
    const visible = await seenAt(page, text);
    await page.waitForTimeout(SETTLE_MS);
    const probe = await page.evaluate(() => (window as unknown as { __bench: Probe }).__bench);
    const { tbt, fromStart, count } = blocking(probe);
    return { visible, tbt, blockingFromStart: fromStart, longTasks: count, bytes: bytes() };
  } finally {
    await context.close();
  }
}

/** Discover from navigation to its content, then a tap on a card to the detail's content. */
async function discoverThenDetail(page: Page, log: LoggedRequest[], add: (key: string, value: number) => void, suffix: string) {
  // The page's clock starts at its navigation; the request log keeps the wall clock.
  const origin = await page.evaluate(() => performance.timeOrigin);
  const discover = await seenAt(page, BENCH_TEXTS.discover);
  const discoverLog = log.filter((r) => r.start >= origin - 1 && r.end <= origin + discover);
  add(`app.discover${suffix}.ms`, discover);
  add(`app.discover${suffix}.roundTrips`, chainLength(discoverLog.filter((r) => r.method !== 'OPTIONS')));
  add(`app.discover${suffix}.roundTripsWithPreflights`, chainLength(discoverLog));
  // Let the rest of the start-up requests finish before the tap.
  await page.waitForTimeout(LATENCY_MS * 3);
  await page.evaluate((text) => (window as unknown as { __bench: { watch(t: string): void } }).__bench.watch(text), BENCH_TEXTS.detail);
  await page.getByText(BENCH_TEXTS.discover).first().click();
  const shown = await seenAt(page, BENCH_TEXTS.detail);
  const tap = (await page.evaluate(() => (window as unknown as { __bench: Probe }).__bench.tap)) ?? shown;
  const detailLog = log.filter((r) => r.start >= origin + tap - 1 && r.end <= origin + shown);
  add(`app.detail${suffix}.ms`, shown - tap);
  add(`app.detail${suffix}.roundTrips`, chainLength(detailLog.filter((r) => r.method !== 'OPTIONS')));
  add(`app.detail${suffix}.roundTripsWithPreflights`, chainLength(detailLog));
}

async function main() {
  const started = Date.now();
  if (!iconTableIsCurrent()) console.warn('The web icon table is out of date: run `npx tsx scripts/bench-icons.ts --write`.');
  const log: LoggedRequest[] = [];
  const backend = await startDemoBackend({
    port: BACKEND_PORT,
    // The round trips are counted from the request lines, which only a verbose backend writes.
    verbose: true,
    log: (line) => {
      const entry = parseRequestLine(line, Date.now());
      if (entry) log.push(entry);
    },
  });
  const first = ONLY !== 'interactions';
  const second = ONLY !== 'first';
  const loadAtStart = machineLoad();
  const appDir = join(root, '.demo', `bench${BACKEND_PORT}`, 'app');
  const sameOriginDir = join(root, '.demo', `bench${BACKEND_PORT}`, 'app-same-origin');
  const bareDir = join(root, '.demo', `bench${BACKEND_PORT}`, 'bare');
  const bareListsDir = join(root, '.demo', `bench${BACKEND_PORT}`, 'bare-lists');
  console.log(`Exporting the app${APP_ROOT === root ? '' : ` from ${APP_ROOT}`} and the bare apps…`);
  exportApp(backend.appEnv, appDir);
  if (first) {
    exportApp(demoAppEnv(`http://127.0.0.1:${SAME_ORIGIN_PORT}${SERVICES_PATH}`), sameOriginDir);
    exportBare(bareDir);
  }
  // The bare app with lists reads the same backend, so its posters and stories are the app's.
  if (second) {
    exportBare(bareListsDir, 'web', 'bare-lists', { EXPO_PUBLIC_BENCH_BACKEND: backend.url });
    if (!bundleNames(bareListsDir, backend.url)) throw new Error(`The bare app with lists was not built for ${backend.url}.`);
  }
  // The phones run Hermes bytecode: the Android bundles are weighed against each other too.
  const appAndroidDir = join(root, '.demo', `bench${BACKEND_PORT}`, 'app-android');
  const bareAndroidDir = join(root, '.demo', `bench${BACKEND_PORT}`, 'bare-android');
  if (first) {
    exportApp(backend.appEnv, appAndroidDir, 'android');
    exportBare(bareAndroidDir, 'android');
  }
  const app = await serveWeb(appDir, '127.0.0.1', APP_PORT);
  // The first-screen floor and the interaction floor take turns on the same port.
  let bare = await serveWeb(first ? bareDir : bareListsDir, '127.0.0.1', BARE_PORT);
  // A deployment that puts the services behind the web build's own origin, as one reverse proxy
  // would: the browser then sends no preflights at all.
  const sameOrigin = await serveWeb(sameOriginDir, '127.0.0.1', SAME_ORIGIN_PORT, { prefix: SERVICES_PATH, target: backend.url });
  const launch = launchChromium;
  let browser = await launch();
  // A crowded machine now and then loses or stalls a page or the browser: run that measurement
  // again, in a fresh browser when the old one is gone or stuck.
  async function attempt<T>(measure: () => Promise<T>): Promise<T> {
    for (let tries = 1; ; tries += 1) {
      let timer: NodeJS.Timeout | undefined;
      const stalled = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error('the measurement stalled')), 150_000);
      });
      try {
        return await Promise.race([measure(), stalled]);
      } catch (error) {
        if (tries >= 3) throw error;
        console.warn(`retrying after: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
        const old = browser;
        browser = await launch();
        await old.close().catch(() => undefined);
      } finally {
        clearTimeout(timer);
      }
    }
  }

  const samples: Record<string, number[]> = {};
  const add = (key: string, value: number) => (samples[key] ??= []).push(value);
  let sanity: Record<string, number> | undefined;

  try {
    if (first) {
      // Warm both servers and the OS file cache once, outside the figures.
      for (const url of [app.url, bare.url])
        await attempt(() => firstScreen(browser, url, 1, {}, url === app.url ? BENCH_TEXTS.consent : BENCH_TEXTS.bare));

      for (let run = 0; run < RUNS; run += 1) {
        for (const cpu of [1, 4]) {
          for (const screen of ['consent', 'signIn'] as const) {
            const storage: Record<string, string> = screen === 'signIn' ? { [CONSENT_KEY]: '1' } : {};
            // Alternate which goes first, so neither always meets the warmer machine.
            const order = (run + cpu) % 2 === 0 ? (['app', 'bare'] as const) : (['bare', 'app'] as const);
            for (const who of order) {
              const r =
                who === 'app'
                  ? await attempt(() => firstScreen(browser, app.url, cpu, storage, BENCH_TEXTS[screen]))
                  : await attempt(() => firstScreen(browser, bare.url, cpu, {}, BENCH_TEXTS.bare));
              add(`${who}.${screen}.cpu${cpu}.visible`, r.visible);
              add(`${who}.${screen}.cpu${cpu}.tbt`, r.tbt);
              add(`${who}.${screen}.cpu${cpu}.blockingFromStart`, r.blockingFromStart);
              add(`${who}.${screen}.cpu${cpu}.longTasks`, r.longTasks);
              add(`${who}.${screen}.cpu${cpu}.bytes`, r.bytes);
            }
          }
        }
        process.stdout.write(`first screens: run ${run + 1}/${RUNS}\n`);
      }
    }

    // The stored session of one sign-in through the app; each run starts signed in with it.
    const session = await attempt(() => storedSession(browser, app.url));

    if (second) {
      await control(backend.url, 'news', { count: NEWS_STORIES });
      if (first) {
        await bare.close();
        bare = await serveWeb(bareListsDir, '127.0.0.1', BARE_PORT);
      }
      const appUi = APP_UI(app.url, BENCH_TEXTS);
      const bareUi = BARE_UI(bare.url);
      const signedIn = { [CONSENT_KEY]: '1', [SESSION_KEY]: session };
      // Once each at 1× outside the figures, to warm the servers and the picture cache; the bare
      // app's run shows that the frame count reads about nothing where nothing is slow.
      await attempt(() => interactionSession(browser, appUi, 1, signedIn));
      sanity = await attempt(() => interactionSession(browser, bareUi, 1, {}));
      for (let run = 0; run < RUNS; run += 1) {
        const order = run % 2 === 0 ? (['app', 'bare'] as const) : (['bare', 'app'] as const);
        for (const who of order) {
          const ui = who === 'app' ? appUi : bareUi;
          const figures = await attempt(() => interactionSession(browser, ui, INTERACTION_CPU, who === 'app' ? signedIn : {}));
          for (const [key, value] of Object.entries(figures)) if (Number.isFinite(value)) add(`${who}.${key}`, value);
          const key = await attempt(() => typing(browser, ui, INTERACTION_CPU, who === 'app' ? { [CONSENT_KEY]: '1' } : {}));
          add(`${who}.ix.keystroke`, key);
        }
        process.stdout.write(`interactions at CPU ${INTERACTION_CPU}×: run ${run + 1}/${RUNS} (load ${machineLoad()})\n`);
      }
    }

    if (first) {
      await control(backend.url, 'latency', { ms: LATENCY_MS });
      for (let run = 0; run < RUNS; run += 1) {
        const storage = { [CONSENT_KEY]: '1', [SESSION_KEY]: session };
        const figures = await attempt(async () => {
          const got: [string, number][] = [];
          const keep = (key: string, value: number) => got.push([key, value]);
          log.length = 0;
          const { page, context } = await openPage(browser, app.url, 1, storage, BENCH_TEXTS.discover);
          try {
            await discoverThenDetail(page, log, keep, '');
            // Again in the same browser, from the start: what the preflight cache (Access-Control-Max-Age) saves.
            log.length = 0;
            await page.goto(app.url, { waitUntil: 'commit' });
            await discoverThenDetail(page, log, keep, 'Again');
          } finally {
            await context.close();
          }
          return got;
        });
        for (const [key, value] of figures) add(key, value);
        process.stdout.write(`backend at ${LATENCY_MS} ms: run ${run + 1}/${RUNS}\n`);
      }
      for (let run = 0; run < RUNS; run += 1) {
        const storage = { [CONSENT_KEY]: '1', [SESSION_KEY]: session };
        const figures = await attempt(async () => {
          const got: [string, number][] = [];
          log.length = 0;
          const { page, context } = await openPage(browser, sameOrigin.url, 1, storage, BENCH_TEXTS.discover);
          try {
            await discoverThenDetail(page, log, (key, value) => got.push([key, value]), 'SameOrigin');
          } finally {
            await context.close();
          }
          return got;
        });
        for (const [key, value] of figures) add(key, value);
        process.stdout.write(`services on the page's origin, backend at ${LATENCY_MS} ms: run ${run + 1}/${RUNS}\n`);
      }
    }

    const report: BenchReport = {
      date: new Date().toISOString(),
      runs: RUNS,
      latencyMs: LATENCY_MS,
      durationS: Math.round((Date.now() - started) / 1000),
      ...(first
        ? {
            js: { app: jsSizes(appDir), bare: jsSizes(bareDir) },
            android: { app: jsSizes(appAndroidDir, '.hbc'), bare: jsSizes(bareAndroidDir, '.hbc') },
          }
        : {}),
      figures: summarise(samples),
      ...(sanity ? { sanity } : {}),
      load: { start: loadAtStart, end: machineLoad(), cores: availableParallelism() },
      ...(APP_ROOT === root ? {} : { appRoot: APP_ROOT }),
    };
    const resultsDir = join(root, 'bench', 'results');
    mkdirSync(resultsDir, { recursive: true });
    writeFileSync(join(resultsDir, RESULT), `${JSON.stringify({ ...report, samples }, null, 2)}\n`);
    const table = formatReport(report);
    console.log(`\n${table}\n\nWritten to bench/results/${RESULT}.`);
    const readme = join(root, 'README.md');
    if (RESULT === 'latest.json' && existsSync(readme)) writeFileSync(readme, replaceReadmeTable(readFileSync(readme, 'utf8'), table));
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    await sameOrigin.close();
    await backend.close();
  }
}

async function control(backend: string, action: string, body: unknown): Promise<void> {
  const answer = await fetch(`${backend}/__demo/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`POST /__demo/${action} answered ${answer.status}.`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
